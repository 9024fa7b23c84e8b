export { BrocantesEtMarchesScreen as default } from '@/features/sections/pages/loisirs';
