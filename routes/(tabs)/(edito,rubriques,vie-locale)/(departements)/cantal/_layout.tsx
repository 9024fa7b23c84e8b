export { CantalLayout as default } from '@/features/local/departements/layouts';
