export { UnsupportedVersionScreen as default } from '@/shell/screens';
