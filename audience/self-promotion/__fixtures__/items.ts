import type { AutoPromoItem } from '../AsyncAutoPromoBlock';

/** A promotion item as the API sends it; `content` is given as an object, or a raw text. */
export function promoItem(
  content: Record<string, unknown> | string | null,
  overrides: Partial<AutoPromoItem> = {},
): AutoPromoItem {
  return {
    uid: 'promo-1',
    title: 'Titre de l’item',
    theme: null,
    content: content === null || typeof content === 'string' ? content : JSON.stringify(content),
    dateEnd: null,
    dateStart: null,
    externalLink: false,
    link: '/abonnement',
    linkLabel: 'Je m’abonne',
    subscriptionFamilly: null,
    backgroundColor: null,
    borderColor: null,
    illustrationMobile: null,
    illustrationMobileDark: null,
    ...overrides,
  };
}

export const defaultContent = (fields: Record<string, unknown> = {}) => ({
  template: '__AutoPromoDefault__',
  title: 'Recevez nos newsletters',
  description: 'Toute l’actualité de votre commune',
  minVersion: '1.0.0',
  ...fields,
});

/** The illustration field shape of the fragment, for a picture address. */
export const illustration = (url: string) => ({
  data: { attributes: { image: { resize: { url, width: 657, height: 438 } } } },
});
