// One article as the article query returns it, for the page's tests.
import type { ArticleDetailFieldsFragment } from '@/features/article/article.generated';

/**
 * Each call builds its own nested defaults, and the overrides are spread last, so an override
 * replaces a top-level field whole. A test that passes mainPhoto has to give the complete photo,
 * as nothing is merged below the first level, and a field passed as undefined wipes the default
 * instead of keeping it.
 */
export function articleFixture(
  overrides: Partial<ArticleDetailFieldsFragment> = {},
): ArticleDetailFieldsFragment {
  // The defaults describe a free article with an author, a standfirst, one body paragraph, no
  // text-to-speech and no update date, so a test names just the fields it is about. The tests'
  // expectations repeat the id, title and url literally, so these must change together with them.
  return {
    id: '124001',
    title: 'Le marché de Noël ouvre ses portes',
    url: '/actualites/clermont-ferrand/le-marche-de-noel_124001',
    redirectUrl: null,
    monetisation: 'FREE',
    mainSite: 'QV',
    catchline: 'Clermont-Ferrand',
    publishedAt: '2024-12-05T08:07:03.000Z',
    pictos: [],
    hat: 'Les chalets s’installent place de Jaude jusqu’au 31 décembre.',
    contentJson: {
      type: 'doc',
      content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Premier paragraphe.' }] }],
    },
    type: 'EDITO',
    location: {
      insee: '63113',
      departmentCode: '63',
      name: 'Clermont-Ferrand',
      department: { name: 'Puy-de-Dôme' },
    },
    agencies: [{ name: 'Clermont-Ferrand' }],
    bassinDeVie: { nom: 'Clermont' },
    author: { name: 'Camille Martin' },
    medias: [{ type: 'photo' }],
    mainVideo: null,
    mainPhoto: {
      type: 'photo',
      credit: 'Photo Jean Dupont',
      caption: 'La grande roue\nplace de Jaude',
      image: null,
      small: { resize: { url: 'https://images.example/124001-657.jpg', width: 657, height: 438 } },
      large: {
        resize: { url: 'https://images.example/124001-1920.jpg', width: 1920, height: 1280 },
      },
    },
    keywords: [
      { id: 'k1', name: 'Clermont-Ferrand', slug: 'clermont-ferrand', visible: true },
      { id: 'k2', name: 'Noël', slug: 'noel', visible: true },
    ],
    publicTags: [{ slug: 'noel', label: 'Noël', path: '/noel' }],
    tags: ['fêtes'],
    links: [],
    refOrigin: null,
    commentCount: 3,
    isTextToSpeechAvailable: false,
    textToSpeech: null,
    updatedAt: null,
    noAds: false,
    ...overrides,
  };
}
