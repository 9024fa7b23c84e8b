export { SecteursScreen as default } from '@/features/sections/pages/economie';
