export { LoisirsScreen as default } from '@/features/sections/pages/loisirs';
