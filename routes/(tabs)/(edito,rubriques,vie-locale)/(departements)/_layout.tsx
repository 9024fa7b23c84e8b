export { DepartementsLayout as default } from '@/features/local/departements/layouts';
