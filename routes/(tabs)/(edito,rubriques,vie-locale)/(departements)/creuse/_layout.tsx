export { CreuseLayout as default } from '@/features/local/departements/layouts';
