export { EconomieLayout as default } from '@/features/sections/pages/layouts';
