export { PoliceScreen as default } from '@/features/sections/pages/faits-divers';
