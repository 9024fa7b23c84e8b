export { ActualitesScreen as default } from '@/features/sections/pages/actualites';
