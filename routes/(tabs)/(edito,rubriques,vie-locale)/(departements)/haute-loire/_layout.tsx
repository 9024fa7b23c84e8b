export { HauteLoireLayout as default } from '@/features/local/departements/layouts';
