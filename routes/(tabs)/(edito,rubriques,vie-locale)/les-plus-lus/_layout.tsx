export { LesPlusLusLayout as default } from '@/features/sections/pages/les-plus-lus';
