export { LesPlusLusLayout as default } from '@/features/sections/pages/layouts';
