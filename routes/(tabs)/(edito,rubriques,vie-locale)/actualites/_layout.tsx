export { ActualitesLayout as default } from '@/features/sections/pages/layouts';
