export { ThemedFeed, themedFeedEntries } from './ThemedFeed';
export type { ThemedFeedEntry, ThemedFeedKind, ThemedFeedProps } from './ThemedFeed';
export { PostGrandFormat, PostGrandFormatImage } from './PostGrandFormat';
export type { PostGrandFormatImageProps, PostGrandFormatProps } from './PostGrandFormat';
export { PostDossiersSpeciaux } from './PostDossiersSpeciaux';
export type { PostDossiersSpeciauxProps } from './PostDossiersSpeciaux';
