export { EconomieScreen as default } from '@/features/sections/pages/economie';
