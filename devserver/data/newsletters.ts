// Newsletters of the title and what the demo readers are subscribed to.
// A subscription holds the chosen variant ids ("default" for a newsletter
// without variants) and, per preference key, the chosen option keys; the key
// "location" holds commune INSEE codes. The slugs and their order are what
// the browser tests name: keep them.

export type NewsletterRecord = {
  slug: string;
  site: string;
  title: string;
  catchline: string;
  frequence: string;
  /** Reserved for subscribers; null answers as absent, which the app takes as free. */
  premium: boolean | null;
  variants: { idVariant: string; title: string }[];
  preferences: NewsletterPreferenceRecord[];
};

/**
 * "checkbox_list" (metadata.options), "text" (the communes, key "location":
 * metadata.multiple, metadata.max), or a type the app does not draw.
 */
type NewsletterPreferenceRecord = {
  key: string;
  label: string;
  type: string;
  metadata: Record<string, unknown>;
};

export type SubscriptionRecord = {
  slug: string;
  active: boolean;
  variants: string[];
  preferences: Record<string, string[]>;
};

const newsletter = (
  fields: Pick<NewsletterRecord, 'slug' | 'title' | 'catchline' | 'frequence'> &
    Partial<NewsletterRecord>,
): NewsletterRecord => ({ site: 'QV', premium: false, variants: [], preferences: [], ...fields });

export const newsletters: readonly NewsletterRecord[] = [
  newsletter({
    slug: 'la-matinale',
    title: 'La Matinale',
    catchline: 'L’essentiel de l’actualité de la région, chaque matin avant 7 heures.',
    frequence: 'Tous les jours',
  }),
  newsletter({
    slug: 'l-essentiel-du-soir',
    title: 'L’essentiel du soir',
    catchline: 'Ce qu’il fallait retenir de la journée, sélectionné par la rédaction.',
    frequence: 'Du lundi au vendredi',
    premium: true,
  }),
  newsletter({
    slug: 'sports',
    title: 'Sports',
    catchline: 'Résultats, classements et coulisses des clubs de la région.',
    frequence: 'Tous les lundis',
    preferences: [
      {
        key: 'sports',
        label: 'Vos sports',
        type: 'checkbox_list',
        metadata: {
          options: [
            { key: 'rugby', label: 'Rugby' },
            { key: 'football', label: 'Football' },
            { key: 'basket', label: 'Basket' },
            { key: 'handball', label: 'Handball' },
            { key: 'cyclisme', label: 'Cyclisme' },
          ],
        },
      },
    ],
  }),
  newsletter({
    slug: 'faits-divers',
    title: 'Faits divers',
    catchline: 'Les faits divers et les affaires judiciaires de la semaine.',
    frequence: 'Tous les samedis',
  }),
  newsletter({
    slug: 'loisirs-et-sorties',
    title: 'Loisirs et sorties',
    catchline: 'Concerts, expositions, brocantes : nos idées de sorties pour le week-end.',
    frequence: 'Tous les jeudis',
    preferences: [
      {
        key: 'themes',
        label: 'Vos centres d’intérêt',
        type: 'checkbox_list',
        metadata: {
          options: [
            { key: 'concerts', label: 'Concerts' },
            { key: 'expositions', label: 'Expositions' },
            { key: 'brocantes', label: 'Brocantes et marchés' },
            { key: 'cinema', label: 'Cinéma' },
          ],
        },
      },
    ],
  }),
  newsletter({
    slug: 'edition-departementale',
    title: 'L’édition de votre département',
    catchline: 'Chaque matin, l’actualité du département de votre choix.',
    frequence: 'Tous les jours',
    variants: [
      { idVariant: '03', title: 'Allier' },
      { idVariant: '15', title: 'Cantal' },
      { idVariant: '19', title: 'Corrèze' },
      { idVariant: '23', title: 'Creuse' },
      { idVariant: '43', title: 'Haute-Loire' },
      { idVariant: '63', title: 'Puy-de-Dôme' },
    ],
  }),
  newsletter({
    slug: 'ma-commune',
    title: 'Ma commune',
    catchline: 'Les nouvelles de vos communes, dès qu’elles sont publiées.',
    frequence: 'Selon l’actualité',
    preferences: [
      {
        key: 'rubriques',
        label: 'Vos rubriques',
        type: 'checkbox_list',
        metadata: {
          options: [
            { key: 'actualite', label: 'Actualité locale' },
            { key: 'vie-municipale', label: 'Vie municipale' },
            { key: 'sorties', label: 'Sorties et loisirs' },
            { key: 'faits-divers', label: 'Faits divers' },
          ],
        },
      },
      {
        key: 'location',
        label: 'Vos communes',
        type: 'text',
        metadata: { multiple: true, max: 3 },
      },
    ],
  }),
  // Exactly one variant: the app draws no switch and sends "default".
  newsletter({
    slug: 'l-hebdo-du-cantal',
    title: 'L’hebdo du Cantal',
    catchline: 'La semaine du Cantal, d’Aurillac à Saint-Flour.',
    frequence: 'Tous les vendredis',
    variants: [{ idVariant: '15', title: 'Cantal' }],
  }),
  // A preference of a type the app does not draw; `premium` left unset.
  newsletter({
    slug: 'meteo-du-week-end',
    title: 'La météo du week-end',
    catchline: 'Le temps qu’il fera samedi et dimanche, massif par massif.',
    frequence: 'Tous les vendredis',
    premium: null,
    preferences: [
      {
        key: 'horaire',
        label: 'Heure d’envoi',
        type: 'radio',
        metadata: {
          options: [
            { key: 'matin', label: 'Le vendredi matin' },
            { key: 'soir', label: 'Le vendredi soir' },
          ],
        },
      },
    ],
  }),
];

export const newsletterBySlug = (slug: string): NewsletterRecord | undefined =>
  newsletters.find((candidate) => candidate.slug === slug);

/** Subscriptions of the demo readers at start, by account e-mail. */
export const subscriptionSeeds = (): Record<string, SubscriptionRecord[]> => ({
  'abonne@quervandel.fr': [
    { slug: 'la-matinale', active: true, variants: ['default'], preferences: { location: [] } },
    {
      slug: 'sports',
      active: true,
      variants: ['default'],
      preferences: { sports: ['rugby'], location: [] },
    },
    {
      slug: 'ma-commune',
      active: true,
      variants: ['default'],
      preferences: { rubriques: ['actualite'], location: ['63113', '63300'] },
    },
  ],
  // Unsubscribed from the morning letter once.
  'lecteur@quervandel.fr': [
    { slug: 'la-matinale', active: false, variants: ['default'], preferences: { location: [] } },
  ],
});
