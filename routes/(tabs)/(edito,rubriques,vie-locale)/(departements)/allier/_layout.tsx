export { AllierLayout as default } from '@/features/local/departements/layouts';
