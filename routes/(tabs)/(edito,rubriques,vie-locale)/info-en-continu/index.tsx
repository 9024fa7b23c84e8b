export { InfoEnContinuScreen as default } from '@/features/sections/pages/info-en-continu';
