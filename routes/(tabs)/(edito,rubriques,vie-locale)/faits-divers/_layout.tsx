export { FaitsDiversLayout as default } from '@/features/sections/pages/layouts';
