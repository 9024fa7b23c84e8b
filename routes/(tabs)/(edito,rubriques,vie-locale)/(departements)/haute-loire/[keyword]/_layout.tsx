export { KeywordLayout as default } from '@/features/local/KeywordLayout';
