export { DivertissementScreen as default } from '@/features/sections/pages/loisirs';
