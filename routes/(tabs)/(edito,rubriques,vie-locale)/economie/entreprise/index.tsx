export { EntrepriseScreen as default } from '@/features/sections/pages/economie';
