/** The article-recommendation SDK, as far as the app starts it. */
export interface RecommendationsSdk {
  init(publisherName: string): void;
}

let initialisedWith: string | undefined;

// Stands in for the vendor SDK: the app only starts it here; the article
// screen's recommendation unit draws through its own layer.
export const recommendations: RecommendationsSdk = {
  init(publisherName) {
    if (initialisedWith === publisherName) return;
    initialisedWith = publisherName;
    console.log(`[recommendations] initialised for publisher "${publisherName}"`);
  },
};
