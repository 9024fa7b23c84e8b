// What the newsletter cards show beyond the newsletter itself: a preview and
// a picture (served as a placeholder by the API).

import type { ImageSource } from '../api/images';
import { newsletters } from './newsletters';

const previews: Readonly<Record<string, string>> = {
  'la-matinale':
    'Chaque matin, les informations à connaître avant de partir : actualité locale, météo, circulation et le rendez-vous du jour.',
  'l-essentiel-du-soir':
    'Le récit de la journée en cinq articles choisis par la rédaction, avec nos analyses et les enquêtes réservées aux abonnés.',
  sports:
    'Les résultats du week-end, les classements et les coulisses des clubs de football, de rugby et de tous les sports de la région.',
  'faits-divers':
    'Accidents, interventions des secours, procès : les faits divers et les affaires judiciaires de la semaine dans vos départements.',
  'loisirs-et-sorties':
    'Concerts, expositions, brocantes et marchés : nos idées de sorties pour profiter du week-end près de chez vous.',
  'edition-departementale':
    'Toute l’actualité de votre département, de ses communes et de ses élus, réunie chaque semaine par nos rédactions locales.',
  'ma-commune':
    'Les derniers articles publiés sur les communes que vous suivez, dès qu’ils paraissent sur le site.',
};

export const newsletterPictureId = (slug: string) => `newsletter-${slug}`;

/** The preview of a newsletter's card; its catchline when none was written. */
export const newsletterPreview = (slug: string, catchline: string): string =>
  Object.prototype.hasOwnProperty.call(previews, slug) ? previews[slug]! : catchline;

/** One picture per newsletter, in the shape of the cards (686 × 368). */
export const newsletterImages: readonly ImageSource[] = newsletters.map((newsletter) => ({
  id: newsletterPictureId(newsletter.slug),
  width: 1372,
  height: 736,
  label: newsletter.title,
  sublabel: newsletter.frequence,
}));
