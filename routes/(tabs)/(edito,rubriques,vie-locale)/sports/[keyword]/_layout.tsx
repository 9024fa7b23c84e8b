export { KeywordLayout as default } from '@/features/sports/keyword/KeywordLayout';
