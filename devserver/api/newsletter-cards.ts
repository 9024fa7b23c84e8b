// `newslettersV2`: the newsletter cards of a site, in the title's order.

import { newsletterImages, newsletterPictureId, newsletterPreview } from '../data/newsletter-cards';
import { newsletters } from '../data/newsletters';
import type { ImageSource } from './images';

export type NewsletterCardFilter = { site?: string | null };

const pictures = new Map<string, ImageSource>(newsletterImages.map((image) => [image.id, image]));

/** The cards of the newsletters of `site` (every site without a filter). */
export function newsletterCards(filter: NewsletterCardFilter | null | undefined) {
  return newsletters
    .filter((newsletter) => !filter?.site || newsletter.site === filter.site)
    .map((newsletter, index) => {
      const source = pictures.get(newsletterPictureId(newsletter.slug));
      return {
        id: String(index + 1),
        slug: newsletter.slug,
        title: newsletter.title,
        catchline: newsletter.catchline,
        preview: newsletterPreview(newsletter.slug, newsletter.catchline),
        frequence: newsletter.frequence,
        premium: newsletter.premium,
        // The upload wrapper, around what the `Image` resolvers read.
        image: source
          ? { data: { attributes: { image: { source, caption: null, credit: null } } } }
          : null,
      };
    });
}

export const newsletterCardResolvers = {
  newslettersV2: (_: unknown, { filter }: { filter?: NewsletterCardFilter | null }) =>
    newsletterCards(filter),
};
