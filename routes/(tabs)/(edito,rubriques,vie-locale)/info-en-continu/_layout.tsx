export { InfoEnContinuLayout as default } from '@/features/sections/pages/info-en-continu';
