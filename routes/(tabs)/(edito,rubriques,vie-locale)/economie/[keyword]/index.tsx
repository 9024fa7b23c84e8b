export { KeywordScreen as default } from '@/features/sections/pages/economie';
