export { EntrepriseLayout as default } from '@/features/sections/pages/layouts';
