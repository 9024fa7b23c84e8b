export * from './blocks';
export * from './types';
