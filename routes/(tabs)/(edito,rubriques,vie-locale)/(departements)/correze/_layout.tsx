export { CorrezeLayout as default } from '@/features/local/departements/layouts';
