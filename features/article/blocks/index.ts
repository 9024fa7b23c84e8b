export * from './blocks';
export * from './types';
export { TextBlock } from '@/features/feeds/blocks';
