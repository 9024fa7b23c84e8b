// `newslettersV2` and `newsletterV2`: the newsletters of a site, in the
// title's order, with what their cards and pages show.

import type { ApiContext } from './schema';
import {
  newsletterDescription,
  newsletterImages,
  newsletterPictureAlt,
  newsletterPictureId,
  newsletterPreview,
} from '../data/newsletter-cards';
import { newsletterBySlug, newsletters, type NewsletterRecord } from '../data/newsletters';
import { newsletterSamplePath } from '../vendors/newsletters';
import { imageUrl, type ImageSource } from './images';

export type NewsletterCardFilter = { site?: string | null };

const pictures = new Map<string, ImageSource>(newsletterImages.map((image) => [image.id, image]));

const copyMetadata = (metadata: Record<string, unknown>) =>
  JSON.parse(JSON.stringify(metadata)) as Record<string, unknown>;

/** One newsletter as the API answers it; addresses on `origin`. */
function newsletterView(newsletter: NewsletterRecord, origin: string) {
  const source = pictures.get(newsletterPictureId(newsletter.slug));
  return {
    // Its place in the title's list, whichever list or page asks.
    id: String(newsletters.indexOf(newsletter) + 1),
    slug: newsletter.slug,
    title: newsletter.title,
    catchline: newsletter.catchline,
    preview: newsletterPreview(newsletter.slug, newsletter.catchline),
    description: newsletterDescription(newsletter.slug, newsletter.catchline),
    exampleUrl: `${origin}${newsletterSamplePath(newsletter.slug)}`,
    frequence: newsletter.frequence,
    premium: newsletter.premium,
    // The upload wrapper, around what the `Image` resolvers read.
    image: source
      ? {
          data: {
            attributes: {
              url: imageUrl(origin, source.id, source),
              alternativeText: newsletterPictureAlt(newsletter.title),
              image: { source, caption: null, credit: null },
            },
          },
        }
      : null,
    variants: newsletter.variants.map((variant) => ({ ...variant })),
    preferences: newsletter.preferences.map((preference) => ({
      ...preference,
      metadata: copyMetadata(preference.metadata),
    })),
  };
}

/** The newsletters of `site` (every site without a filter). */
function newsletterCards(filter: NewsletterCardFilter | null | undefined, origin: string) {
  return newsletters
    .filter((newsletter) => !filter?.site || newsletter.site === filter.site)
    .map((newsletter) => newsletterView(newsletter, origin));
}

export const newsletterCardResolvers = {
  newslettersV2: (
    _: unknown,
    { filter }: { filter?: NewsletterCardFilter | null },
    { origin }: ApiContext,
  ) => newsletterCards(filter, origin),
  // An unknown slug is an answer, not an error: the page shows its own.
  newsletterV2: (_: unknown, { slug }: { slug: string }, { origin }: ApiContext) => {
    const newsletter = newsletterBySlug(slug);
    return newsletter ? newsletterView(newsletter, origin) : null;
  },
};
