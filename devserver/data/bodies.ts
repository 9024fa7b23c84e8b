// French bodies for the demo articles, written from each article's title,
// catchline and commune. Choices follow from the article's id, so a body is
// the same on every run: paragraphs with bold, italic and link runs, a
// subheading, a quote, sometimes a picture or a list, ad slots between
// paragraphs and a read-also to another article. Subscriber-only pieces put
// their second half behind the paywall.

import type { ImageSource } from '../api/images';
import type { ArticleRecord } from './articles';
import { mix } from './articles';
import {
  bulletList,
  doc,
  heading,
  image,
  link,
  paragraph,
  paywall,
  quote,
  readAlso,
  siteAddress,
  slot,
  text,
  type BodyContext,
  type BodyDocument,
  type BodyNode,
} from './body-nodes';
import { communeById, placeForms, type PlaceForms } from './communes';

/** What the sentences are made of. */
type Story = PlaceForms & {
  /** The title without its leading place or theme ("Un incendie ravage un entrepôt"). */
  subject: string;
  catchline: string | null;
};

function storyOf(article: ArticleRecord): Story {
  const commune = communeById(article.communeId);
  const forms = commune
    ? placeForms(commune)
    : { ville: 'Quervandel', aVille: 'à Quervandel', deVille: 'de Quervandel' };
  const cut = article.title.indexOf(' : ');
  const subject = cut >= 0 ? article.title.slice(cut + 3) : article.title;
  return { ...forms, subject: capitalise(subject), catchline: article.catchline };
}

const pick = <T>(list: readonly T[], seed: number): T => list[Math.abs(seed) % list.length]!;

const OPENINGS: ((s: Story) => string)[] = [
  (s) => `C’est une nouvelle qui a vite fait le tour ${s.deVille}.`,
  (s) => `${capitalise(s.aVille)}, le dossier était attendu depuis longtemps.`,
  (s) => `Les habitants ${s.deVille} en parlaient depuis des semaines.`,
  (s) => `Tout s’est accéléré ces derniers jours ${s.aVille}.`,
];

const DEVELOPMENTS: ((s: Story) => (BodyNode | string)[])[] = [
  (s) => [
    'Selon nos informations, les premières décisions devraient être prises avant la fin du mois. Élus, associations et riverains ont été associés aux discussions, ',
    text('qui se sont tenues à huis clos', 'italic'),
    ` ${s.aVille}.`,
  ],
  (s) => [
    'Sur place, l’annonce suscite autant d’espoirs que de questions. « On attend de voir ce qui sera vraiment fait », résume un commerçant installé ',
    `${s.aVille} depuis vingt ans, `,
    text('sans cacher une certaine impatience', 'italic'),
    '.',
  ],
  () => [
    'Le calendrier reste serré. Plusieurs réunions sont prévues dans les prochaines semaines, et ',
    text('rien n’est encore tranché', 'bold'),
    ' sur le financement, que se partageront la commune, le département et la région.',
  ],
  (s) => [
    `Pour les services ${s.deVille}, l’enjeu est d’abord pratique : `,
    text('informer, rassurer, expliquer', 'bold', 'italic'),
    '. Une permanence est ouverte en mairie le mardi et le jeudi, de 9 heures à midi.',
  ],
  () => [
    'Les chiffres parlent d’eux-mêmes : la fréquentation a progressé de près de 15 % en deux ans, d’après le dernier bilan publié par la préfecture. ',
    text('Une tendance qui devrait se confirmer', 'italic'),
    ' cette année.',
  ],
  (s) => [
    `Du côté de l’opposition municipale, on reconnaît « un pas dans la bonne direction », tout en réclamant davantage de transparence. Le sujet devrait revenir lors du prochain conseil ${s.deVille}.`,
  ],
  () => [
    'Les professionnels du secteur, eux, restent prudents. ',
    text('« Il faudra juger sur la durée »', 'bold'),
    ', estime le président de l’association locale, qui rappelle que plusieurs projets semblables ont été abandonnés par le passé.',
  ],
];

const SUBHEADINGS = [
  'Un projet attendu de longue date',
  'Ce qui va changer',
  'Des réactions contrastées',
  'Et maintenant ?',
  'Un calendrier serré',
  'Les habitants consultés',
];

const QUOTES: { words: string; author: string; source: string }[] = [
  {
    words: '« Nous voulons avancer vite, mais sans brusquer personne. »',
    author: 'Martine Roche',
    source: 'adjointe au maire',
  },
  {
    words: '« C’est une bonne nouvelle pour tout le territoire. »',
    author: 'Jean-Pierre Malet',
    source: 'président de la communauté de communes',
  },
  {
    words: '« On n’avait pas vu une telle mobilisation depuis des années. »',
    author: 'Nathalie Serre',
    source: 'responsable associative',
  },
];

const CLOSINGS: ((s: Story) => string)[] = [
  (s) =>
    `Un nouveau point d’étape est prévu à la rentrée. D’ici là, la municipalité ${s.deVille} promet de tenir les habitants informés.`,
  () =>
    'Les prochaines semaines diront si l’élan se confirme. Nous reviendrons sur ce dossier dans nos prochaines éditions.',
  (s) =>
    `Une réunion publique se tiendra prochainement ${s.aVille} ; la date sera annoncée sur le site de la commune.`,
];

const CAPTIONS = [
  'Les lieux, vus depuis la place principale.',
  'Une partie des participants à la réunion de présentation.',
  'Le site concerné, en début de matinée.',
];

const PHOTOGRAPHERS = ['Élise Caron', 'Julien Lefèvre', 'Nadia Benali', 'Thomas Vasseur'];

function capitalise(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** Ends a text with a full stop unless it ends with punctuation already. */
const sentence = (value: string) => (/[.!?»…]$/.test(value) ? value : `${value}.`);

const seedOf = (article: ArticleRecord) => mix(Number(article.id));

/** Ordinary articles get a picture in the body one time in two. */
const hasBodyImage = (article: ArticleRecord) => seedOf(article) % 2 === 0;

/** The pictures an ordinary article's body shows, to be served by the image route. */
export function generatedBodyImages(article: ArticleRecord): ImageSource[] {
  if (!hasBodyImage(article)) return [];
  const { ville } = storyOf(article);
  return [
    { id: `body-${article.id}-1`, width: 1600, height: 1067, label: ville, sublabel: 'Quervandel' },
  ];
}

/** Another article to point at, the same for every run. */
function otherArticle(
  article: ArticleRecord,
  articles: readonly ArticleRecord[],
  step: number,
): ArticleRecord | undefined {
  const others = articles.filter((other) => other.id !== article.id && !other.redirectUrl);
  return others.length ? others[(seedOf(article) + step) % others.length] : undefined;
}

/** The sentences of a body, without ads or paywall: also the material of long bodies. */
export function storyBlocks(
  article: ArticleRecord,
  context: BodyContext,
  seed = seedOf(article),
): BodyNode[] {
  const story = storyOf(article);
  const related = otherArticle(article, context.articles, 3);
  const development = (offset: number) => paragraph(...pick(DEVELOPMENTS, seed + offset)(story));
  const said = pick(QUOTES, seed >>> 3);
  const blocks: BodyNode[] = [
    paragraph(
      text(pick(OPENINGS, seed)(story), 'bold'),
      ...(story.catchline ? [` ${story.catchline}`] : []),
    ),
    development(1),
    heading(2, pick(SUBHEADINGS, seed >>> 2)),
    paragraph(
      ...pick(DEVELOPMENTS, seed + 2)(story),
      ...(related
        ? [' Nous l’évoquions déjà dans ', link('un précédent article', siteAddress(related)), '.']
        : []),
    ),
  ];
  const [source] = generatedBodyImages(article);
  if (source) {
    blocks.push(
      image(
        context.origin,
        source,
        // The title's words as the caption one time in two, a stock caption otherwise.
        `${story.ville}. ${seed % 4 === 0 ? sentence(story.subject) : pick(CAPTIONS, seed >>> 4)}`,
        `Photo ${pick(PHOTOGRAPHERS, seed >>> 5)}`,
      ),
    );
  }
  blocks.push(quote(said.author, said.source, said.words), development(3));
  if (seed % 3 === 0) {
    blocks.push(
      paragraph(text('Les points clés', 'bold')),
      bulletList(
        'Le calendrier : une première étape avant l’été.',
        'Le financement : partagé entre la commune, le département et la région.',
        `Les habitants : une réunion publique ${story.aVille}.`,
      ),
    );
  } else {
    blocks.push(development(4));
  }
  const next = otherArticle(article, context.articles, 11);
  if (next) blocks.push(readAlso(next));
  blocks.push(development(5), paragraph(pick(CLOSINGS, seed >>> 6)(story)));
  return blocks;
}

/** Ad slots 1 to 4 spread between the blocks, never first nor last. */
function withSlots(blocks: BodyNode[]): BodyNode[] {
  const after = new Map(
    [1, 2, 3, 4].map((position) => [Math.floor((blocks.length * position) / 5) - 1, position]),
  );
  return blocks.flatMap((block, index) => {
    const position = after.get(index);
    return position === undefined ? [block] : [block, slot(position)];
  });
}

/** The second half of a subscriber-only body goes behind one paywall. */
function withPaywall(article: ArticleRecord, blocks: BodyNode[]): BodyNode[] {
  if (article.monetisation !== 'SUBSCRIBED') return blocks;
  const half = Math.ceil(blocks.length / 2);
  return [...blocks.slice(0, half), paywall(...blocks.slice(half))];
}

export function generatedBody(article: ArticleRecord, context: BodyContext): BodyDocument {
  return doc(...withPaywall(article, withSlots(storyBlocks(article, context))));
}
