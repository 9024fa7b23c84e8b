export { FaitsDiversScreen as default } from '@/features/sections/pages/faits-divers';
