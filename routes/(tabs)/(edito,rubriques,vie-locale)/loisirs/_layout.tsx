export { LoisirsLayout as default } from '@/features/sections/pages/layouts';
