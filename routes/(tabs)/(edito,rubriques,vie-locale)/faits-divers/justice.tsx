export { JusticeScreen as default } from '@/features/sections/pages/faits-divers';
