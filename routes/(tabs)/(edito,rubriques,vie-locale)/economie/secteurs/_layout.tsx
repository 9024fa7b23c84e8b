export { SecteursLayout as default } from '@/features/sections/pages/layouts';
