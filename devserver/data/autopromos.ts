// The publisher's self-promotion items. Each carries the tags the app asks
// with: its placements, the site code (the staff test page's items also
// another title's) and the audiences it is meant for
// ("unauthenticated", "authenticated", "essentielle", "integrale",
// "integrale_plus", and "unpaid" for suspended subscriptions). The API gives
// the items that carry every asked tag, in this order, and the app shows the
// first one it can read: so the order below is part of the demo.

const SITE = 'QV';
const OPEN = ['unauthenticated', 'authenticated'];
const SUBSCRIBERS = ['essentielle', 'integrale', 'integrale_plus'];
const OFFERS_URL = 'https://abonnement.quervandel.fr/offres';
/** The demo subscriber portal, a page of the local web server. */
export const DEFAULT_PORTAL_URL = 'http://127.0.0.1:8081/demo/abonnement.html';

export type AutopromoRecord = {
  uid: string;
  tags: string[];
  title: string | null;
  theme: string | null;
  /** JSON text: the template, the version range and the template's fields (or, on purpose, not JSON). */
  content: string | null;
  dateStart: string | null;
  dateEnd: string | null;
  externalLink: boolean | null;
  link: string | null;
  linkLabel: string | null;
  subscriptionFamilly: string | null;
  backgroundColor: string | null;
  borderColor: string | null;
  /** Image ids of the light and the dark illustration. */
  illustration: string | null;
  illustrationDark: string | null;
};

/** Illustrations of the items, a light and a dark one each. */
export const autopromoImages = ['newsletter', 'journal', 'abonnement', 'alertes'].flatMap(
  (name) => [
    { id: `promo-${name}`, width: 600, height: 400, label: 'Quervandel', sublabel: name },
    {
      id: `promo-${name}-sombre`,
      width: 600,
      height: 400,
      label: 'Quervandel',
      sublabel: `${name} · sombre`,
    },
  ],
);

type ItemInput = Partial<Omit<AutopromoRecord, 'tags' | 'content'>> & {
  uid: string;
  placements: string[];
  audiences: string[];
  /** The title's site code; this title's by default (the test page asks for others). */
  site?: string;
  /** An object is written as JSON text; a text is kept as it is. */
  content: Record<string, unknown> | string;
  illustrationName?: string;
};

const item = (
  { placements, audiences, site = SITE, content, illustrationName, ...fields }: ItemInput,
  now: number,
): AutopromoRecord => ({
  title: null,
  theme: 'default',
  dateStart: new Date(now - 7 * 86_400_000).toISOString(),
  dateEnd: new Date(now + 60 * 86_400_000).toISOString(),
  externalLink: null,
  link: null,
  linkLabel: null,
  subscriptionFamilly: null,
  backgroundColor: null,
  borderColor: null,
  illustration: illustrationName ? `promo-${illustrationName}` : null,
  illustrationDark: illustrationName ? `promo-${illustrationName}-sombre` : null,
  ...fields,
  tags: [...placements, site, ...audiences],
  content: typeof content === 'string' ? content : JSON.stringify(content),
});

const DEFAULT = '__AutoPromoDefault__';
const DEBUG = '__debug-auto-promo__';

/**
 * The staff test page's previews: one per title, status and version range, each
 * titled after what it previews. The page asks for "authenticated" with every
 * signed-in status, so an item for a subscriber family carries it too, and the
 * items for plain signed-in readers come before them.
 */
const debugItem = (
  uid: string,
  site: string,
  audiences: string[],
  title: string,
  range: { minVersion: string; maxVersion?: string },
): ItemInput => ({
  uid,
  site,
  placements: [DEBUG],
  audiences,
  title,
  content: {
    template: DEFAULT,
    ...range,
    tag: { label: 'Aperçu' },
    title,
    description: `Promotion de test (versions ${range.minVersion} à ${range.maxVersion ?? '…'}).`,
  },
});

const debugItems: ItemInput[] = [
  debugItem(
    'debug-qv-non-connecte-v1',
    'QV',
    ['unauthenticated'],
    'Aperçu Quervandel : lecteur non connecté, avant la 2.0',
    { minVersion: '1.0.0', maxVersion: '1.99.99' },
  ),
  debugItem(
    'debug-qv-non-connecte-v2',
    'QV',
    ['unauthenticated'],
    'Aperçu Quervandel : lecteur non connecté, 2.0 et après',
    { minVersion: '2.0.0' },
  ),
  debugItem(
    'debug-qv-connecte',
    'QV',
    ['authenticated'],
    'Aperçu Quervandel : lecteur connecté non abonné',
    { minVersion: '1.0.0' },
  ),
  debugItem(
    'debug-qv-integrale-plus',
    'QV',
    ['authenticated', 'integrale_plus'],
    'Aperçu Quervandel : abonné Intégrale +, avant la 2.0',
    { minVersion: '1.0.0', maxVersion: '1.99.99' },
  ),
  debugItem('debug-gv-connecte', 'GV', ['authenticated'], 'Aperçu Gondavis : lecteur connecté', {
    minVersion: '1.0.0',
  }),
];

/** The items as of `now` (their publication window follows it). */
export function buildAutopromos(
  now: number,
  portalUrl: string = DEFAULT_PORTAL_URL,
): AutopromoRecord[] {
  const items: ItemInput[] = [
    // ---- feed, readers without subscriber rights
    {
      // Made for a later app version: the app skips it.
      uid: 'ip-feed-ecoute-v99',
      placements: ['ip_feed'],
      audiences: OPEN,
      content: {
        template: DEFAULT,
        minVersion: '99.0.0',
        title: 'Nouveau : écoutez vos articles',
        description: 'La lecture à voix haute arrive dans l’application.',
        button: { label: 'Essayer', url: '/' },
      },
    },
    {
      // Cut short: not JSON.
      uid: 'ip-feed-contenu-illisible',
      placements: ['ip_feed'],
      audiences: OPEN,
      content: '{"template": "__AutoPromoDefault__", "minVersion": "1.0.0", "title": "Offre spéc',
    },
    {
      // A template this app does not know.
      uid: 'ip-feed-gabarit-inconnu',
      placements: ['ip_feed'],
      audiences: OPEN,
      content: {
        template: '__AutoPromoCarousel__',
        minVersion: '1.0.0',
        slides: [{ title: 'Trois mois offerts' }],
      },
    },
    {
      uid: 'ip-feed-newsletter-matinale',
      placements: ['ip_feed'],
      audiences: OPEN,
      title: 'La Matinale',
      backgroundColor: '#F3F7FC',
      borderColor: '#C9DCF2',
      illustrationName: 'newsletter',
      content: {
        template: DEFAULT,
        minVersion: '1.0.0',
        tag: {
          label: 'Newsletter',
          icon: 'newsletter',
          backgroundColor: '#DCE9F7',
          textColor: '#1B4F8A',
        },
        title: 'La Matinale dans votre boîte mail',
        description: 'Chaque matin avant 7 heures, l’essentiel de l’actualité de la région.',
        showDivider: true,
        button: { label: 'Découvrir nos newsletters', url: '/newsletters' },
        toggle: {
          label: 'Recevoir La Matinale',
          action: { type: 'newsletter_subscription', data: { newsletterId: 'la-matinale' } },
        },
      },
    },
    // ---- feed, subscribers
    {
      uid: 'ip-feed-abonnes-journal',
      placements: ['ip_feed'],
      audiences: SUBSCRIBERS,
      title: 'Votre journal numérique',
      backgroundColor: '#FFF8EC',
      borderColor: '#F1D6A6',
      illustrationName: 'journal',
      content: {
        template: DEFAULT,
        minVersion: '1.0.0',
        tag: { label: 'Abonnés', icon: 'star' },
        showPremiumPastille: true,
        title: 'Votre journal vous attend dès 5 heures',
        description: 'Feuilletez l’édition du jour de votre ville, page après page.',
        button: { label: 'Lire le journal', url: '/journal' },
        link: { label: 'Nos newsletters pour les abonnés', url: '/newsletters' },
      },
    },
    // ---- account, readers without subscriber rights, then subscribers
    {
      uid: 'ip-compte-offre',
      placements: ['ip_account'],
      audiences: OPEN,
      title: 'Abonnez-vous',
      backgroundColor: '#FFF8EC',
      borderColor: '#F1D6A6',
      illustrationName: 'abonnement',
      content: {
        template: DEFAULT,
        minVersion: '1.0.0',
        tag: { label: 'Offre du moment' },
        title: 'Tout Quervandel pour 1 € le premier mois',
        description:
          'Les articles en illimité, le journal numérique et les newsletters des abonnés.',
        button: { label: 'Voir les offres', url: OFFERS_URL },
      },
    },
    {
      uid: 'ip-compte-abonne',
      placements: ['ip_account'],
      audiences: SUBSCRIBERS,
      title: 'Merci d’être abonné',
      content: {
        template: DEFAULT,
        minVersion: '1.0.0',
        showPremiumPastille: true,
        title: 'Merci d’être abonné',
        description:
          'Votre édition, vos newsletters et vos alertes se règlent depuis votre compte.',
        link: { label: 'Mes newsletters', url: '/newsletters' },
      },
    },
    // ---- subscriber-only article
    {
      uid: 'ip-article-reserve',
      placements: ['ip_post_detail'],
      audiences: OPEN,
      title: 'Cet article est réservé aux abonnés',
      linkLabel: 'Je m’abonne',
      content: {
        template: '__IPPostDetail__',
        minVersion: '1.0.0',
        rows: [
          { icon: 'check', text: 'Tous les articles en illimité' },
          { icon: 'newspaper', text: 'Le journal numérique dès 5 heures' },
          { icon: 'newsletter', text: 'Les newsletters réservées aux abonnés' },
          { text: 'Sans engagement' },
        ],
      },
    },
    // ---- subscriber-only article, suspended subscriptions ("unpaid" is sent
    // with the family, which no other article item carries)
    {
      uid: 'ip-article-impaye',
      placements: ['ip_post_detail'],
      audiences: [...SUBSCRIBERS, 'unpaid'],
      title: 'Votre abonnement est suspendu',
      linkLabel: 'Régulariser ma situation',
      link: 'https://abonnement.quervandel.fr/mon-compte/paiement',
      externalLink: true,
      content: {
        template: '__IPUnpaid__',
        minVersion: '1.0.0',
        text: 'Nous n’avons pas pu prélever votre dernière échéance : cet article vous sera de nouveau ouvert dès votre situation régularisée.',
      },
    },
    // ---- newspaper tab, readers without the digital newspaper (signed out,
    // signed in without subscription, Essentielle): the offer, to the portal.
    {
      uid: 'ip-journal-offre',
      placements: ['ip_newspaper'],
      audiences: [...OPEN, 'essentielle'],
      title: 'Le journal numérique',
      backgroundColor: '#FFF8EC',
      borderColor: '#F1D6A6',
      illustrationName: 'journal',
      content: {
        template: DEFAULT,
        minVersion: '1.0.0',
        showPremiumPastille: true,
        tag: { label: 'Journal numérique', icon: 'newspaper' },
        title: 'Le journal numérique, chaque matin dès 5 h',
        description:
          'L’édition de votre ville page après page, les trente derniers numéros, à lire aussi hors connexion.',
        button: { label: 'Je m’abonne', url: portalUrl },
      },
    },
    // ---- newsletters reserved for subscribers: its switch is refused by the
    // API to a reader without subscription (the app shows an error toast).
    {
      uid: 'ip-newsletters-essentiel-du-soir',
      placements: ['ip_newsletters'],
      audiences: OPEN,
      title: 'L’essentiel du soir',
      backgroundColor: '#FFF8EC',
      borderColor: '#F1D6A6',
      illustrationName: 'newsletter',
      content: {
        template: DEFAULT,
        minVersion: '1.0.0',
        tag: { label: 'Réservé aux abonnés', icon: 'star' },
        showPremiumPastille: true,
        title: 'L’essentiel du soir',
        description:
          'Ce qu’il fallait retenir de la journée, sélectionné par la rédaction, pour les abonnés.',
        button: { label: 'Je m’abonne', url: OFFERS_URL },
        toggle: {
          label: 'Recevoir L’essentiel du soir',
          action: {
            type: 'newsletter_subscription',
            data: { newsletterId: 'l-essentiel-du-soir' },
          },
        },
      },
    },
    // ---- election zone page: the search box for signed-out readers, the
    // results alerts of the zone for signed-in ones.
    {
      uid: 'municipales-2026-recherche',
      placements: ['municipales-2026-push'],
      audiences: ['unauthenticated'],
      title: 'Municipales 2026',
      content: {
        template: '__AutoPromoElectionSearch__',
        minVersion: '1.0.0',
        data: {
          tag: { label: 'Municipales 2026' },
          title: 'Les résultats près de chez vous',
          description: 'Listes, scores et élus : cherchez une autre commune de la région.',
          searchPlaceholder: 'Rechercher une commune',
          electionType: 'municipales',
        },
      },
    },
    {
      uid: 'municipales-2026-alertes',
      placements: ['municipales-2026-push'],
      audiences: ['authenticated', ...SUBSCRIBERS],
      title: 'Alertes résultats',
      illustrationName: 'alertes',
      content: {
        template: DEFAULT,
        minVersion: '1.0.0',
        tag: { label: 'Alertes', icon: 'notification' },
        title: 'Suivez les résultats de cette commune',
        description:
          'Une alerte dès que les résultats sont publiés, au premier comme au second tour.',
        toggle: {
          label: 'Activer les alertes',
          action: {
            type: 'push_notifications_subscription',
            data: { tagCollectionKey: 'alertes', tagCollectionValue: '{{zone}}' },
          },
        },
      },
    },
    // ---- suspended subscriptions: last, after every subscribers' item (none
    // carries "unpaid"), so only the readers who send "unpaid" get it first.
    {
      uid: 'ip-abonnement-impaye',
      placements: ['ip_feed', 'ip_account', 'ip_newspaper'],
      audiences: [...SUBSCRIBERS, 'unpaid'],
      title: 'Votre abonnement est suspendu',
      linkLabel: 'Régulariser ma situation',
      link: 'https://abonnement.quervandel.fr/mon-compte/paiement',
      externalLink: true,
      content: {
        template: '__IPUnpaid__',
        minVersion: '1.0.0',
        text: 'Nous n’avons pas pu prélever votre dernière échéance. Mettez à jour votre moyen de paiement pour retrouver tous vos avantages.',
      },
    },
    ...debugItems,
  ];
  return items.map((input) => item(input, now));
}
