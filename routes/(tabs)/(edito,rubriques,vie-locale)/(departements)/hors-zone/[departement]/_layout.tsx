export { HorsZoneLayout as default } from '@/features/local/departements/layouts';
