export { BrocantesEtMarchesLayout as default } from '@/features/sections/pages/layouts';
