export { AccidentScreen as default } from '@/features/sections/pages/faits-divers';
