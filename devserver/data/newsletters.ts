// Newsletters of the title and what the demo readers are subscribed to.
// A subscription holds the chosen variant ids ("default" for a newsletter
// without variants) and, per preference key, the chosen option keys; the key
// "location" holds commune INSEE codes.

export type NewsletterRecord = {
  slug: string;
  site: string;
  title: string;
  catchline: string;
  frequence: string;
  /** Reserved for subscribers. */
  premium: boolean;
  variants: { idVariant: string; title: string }[];
  preferences: {
    key: string;
    label: string;
    type: 'checkbox_list' | 'text';
    metadata: Record<string, unknown>;
  }[];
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
    variants: [
      { idVariant: '1', title: 'Football' },
      { idVariant: '2', title: 'Rugby' },
      { idVariant: '3', title: 'Tous les autres sports' },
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
        key: 'location',
        label: 'Vos communes',
        type: 'text',
        metadata: { multiple: true, max: 3 },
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
    { slug: 'sports', active: true, variants: ['2'], preferences: { location: [] } },
    {
      slug: 'ma-commune',
      active: true,
      variants: ['default'],
      preferences: { location: ['63113', '63300'] },
    },
  ],
  // Unsubscribed from the morning letter once.
  'lecteur@quervandel.fr': [
    { slug: 'la-matinale', active: false, variants: ['default'], preferences: { location: [] } },
  ],
});
