export { PuyDeDomeLayout as default } from '@/features/local/departements/layouts';
