export { InfoEnContinuLayout as default } from '@/features/sections/pages/layouts';
