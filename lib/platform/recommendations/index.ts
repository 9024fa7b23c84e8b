// The article-recommendation plugin. This build's stand-in keeps pages and
// units in memory and takes the items from the local API; the unit view is a
// module of its own, so the start-up code that only calls `init` stays small.

import { LocalRecommendations } from './LocalRecommendations';
import type { RecommendationsSdk } from './types';

export type {
  RecommendationsPage,
  RecommendationsSdk,
  RecommendationsUnitController,
  RecommendationsUnitListener,
  RecommendationsUnitOptions,
} from './types';
export { LocalRecommendations } from './LocalRecommendations';
export { RecommendationsUnitView } from './RecommendationsUnitView';

export const recommendations: RecommendationsSdk = new LocalRecommendations();
