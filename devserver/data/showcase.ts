// Showcase articles: reachable by id (and some from the front page), kept
// out of the article lists. Each shows one side of the article reader: every
// block kind and link form, the paywall, partner content, no ads, a very
// long body, a body with broken nodes among good ones, outside content behind
// the consent gate and a live blog.

import type { ImageSource } from '../api/images';
import { articleFromRow, SITE_ORIGIN, type ArticleRecord, type Row } from './articles';
import { generatedBody, storyBlocks } from './bodies';
import {
  bulletList,
  container,
  doc,
  hardBreak,
  heading,
  horizontalRule,
  image,
  link,
  orderedList,
  paragraph,
  pixel,
  quote,
  readAlso,
  siteAddress,
  slot,
  table,
  text,
  withConditions,
  type BodyContext,
  type BodyDocument,
  type BodyNode,
} from './body-nodes';
import { embedsBody, liveBlogBody } from './embeds';

/** Ids of the showcase articles, by what they show. */
export const SHOWCASE_ARTICLES = {
  everyBlock: '24901',
  subscriberOnly: '24902',
  partner: '24903',
  noAds: '24904',
  long: '24905',
  malformed: '24906',
  embeds: '24907',
  liveBlog: '24908',
} as const;

/**
 * The names are the keys of the id map, so `rows` below, typed as a record over them, must hold
 * one row for each id: a name added to the map without a row is a type error.
 */
type ShowcaseName = keyof typeof SHOWCASE_ARTICLES;

/** The keyword that marks partner content; never shown to readers. */
const PARTNER_KEYWORD_ID = '17400';

/** Top-level blocks of the long showcase body. */
export const LONG_BODY_BLOCKS = 300;

/** Nesting depth of the broken body's deep branch, past what the app reads. */
const MALFORMED_DEPTH = 40;

/**
 * Each row is read by position: title, catchline, a postal code, keyword ids, an access code, the
 * kind, tags and a number. A swapped or dropped entry changes the meaning of the others. Some of
 * what sets an article apart sits here, such as the "S" of the subscriber article, the partner
 * keyword or the "live" tag; the rest is added by `buildShowcaseArticles`.
 */
const rows: Record<ShowcaseName, Row> = {
  everyBlock: [
    'Article de démonstration : tous les blocs du lecteur',
    'Titres, listes, tableau, citations, images, encadrés et liens : chaque bloc qu’un article peut contenir, réuni sur une page.',
    '63113',
    ['400', '312'],
    'F',
    'article',
    [],
    45,
  ],
  subscriberOnly: [
    'Vichy : dans les coulisses de la rénovation de l’Opéra',
    'Pendant dix-huit mois, artisans et restaurateurs ont redonné son éclat à la salle Art nouveau.',
    '03310',
    ['304', '312'],
    'S',
    'article',
    ['enquete'],
    55,
  ],
  partner: [
    'Pompe à chaleur : bien choisir son installation avant l’hiver',
    'Aides, devis, entretien : les conseils d’un artisan pour éviter les mauvaises surprises.',
    '63124',
    ['1761', PARTNER_KEYWORD_ID],
    'F',
    'article',
    [],
    65,
  ],
  noAds: [
    'Aurillac : la ville rend hommage à Jeanne Vidal, figure de la Résistance',
    'Une cérémonie a réuni plusieurs centaines de personnes devant le monument aux morts.',
    '15014',
    ['300', '304'],
    'F',
    'article',
    [],
    75,
  ],
  long: [
    'Grand récit : cent ans de vie au bord de l’Allier',
    'Des bateliers aux baigneurs, un siècle d’histoires racontées par ceux qui ont grandi près de la rivière.',
    '03190',
    ['304', '303'],
    'F',
    'article',
    [],
    85,
  ],
  malformed: [
    'Moulins : un article aux blocs abîmés, pour vérifier que la page tient',
    'Quelques éléments de ce texte sont volontairement cassés ; le reste doit se lire normalement.',
    '03190',
    ['400'],
    'F',
    'article',
    [],
    95,
  ],
  embeds: [
    'Article de démonstration : réseaux sociaux, cartes et vidéos',
    'Publications, cartes, graphiques, podcasts et lecteurs vidéo : chaque contenu extérieur qu’un article peut montrer, après votre accord.',
    '63113',
    ['400', '312'],
    'F',
    'article',
    [],
    105,
  ],
  liveBlog: [
    'Direct : le Tour d’Auvergne cycliste entre Clermont-Ferrand et Le Puy-en-Velay',
    'Suivez la quatrième étape minute par minute, de la place de Jaude au rocher Corneille.',
    '63113',
    ['307'],
    'F',
    'article',
    ['live'],
    115,
  ],
};

/**
 * Object.keys returns string keys in the order they are declared, so the records come out in the
 * order of the id map. The cast is needed because TypeScript types the result as plain strings.
 */
const names = Object.keys(SHOWCASE_ARTICLES) as ShowcaseName[];

/** The showcase articles as of `now`. */
export function buildShowcaseArticles(now: number): ArticleRecord[] {
  // Records are rebuilt from the rows on each call, and `now` is handed down to `articleFromRow`,
  // so two calls with different times share no record.
  return names.map((name) => {
    // The id comes from the map and not from the row, which is why the switch in `showcaseBody`
    // can compare an article's id with the same constants.
    const id = SHOWCASE_ARTICLES[name];
    // Turns the id back into a place counted from 24001: "24901" gives 900 and "24908" gives 907.
    // The sports articles start at place 1000, so new showcase ids must stay below 25001 or the
    // two ranges meet.
    const record = articleFromRow(rows[name], Number(id) - 24001, now);
    // The fields after the spread replace those made from the row, so the spread has to stay
    // first. `noAds` is true or null, not false, and the partner article is the one without an
    // author. The update time of `everyBlock` is set 20 minutes (20 * 60,000 ms) after its
    // publication, so the two times differ for that article.
    return {
      ...record,
      hat: record.catchline,
      noAds: name === 'noAds' ? true : null,
      authorName: name === 'partner' ? null : 'La rédaction',
      updatedAt:
        name === 'everyBlock'
          ? new Date(Date.parse(record.publishedAt) + 20 * 60_000).toISOString()
          : record.updatedAt,
    };
  });
}

/**
 * The order matters: `everyBlockBody` takes these three by position as landscape, portrait and
 * in-text picture. The same array is exported as `showcaseBodyImages`, so a picture added here is
 * listed there too.
 */
const everyBlockImages: ImageSource[] = [
  {
    id: 'showcase-24901-1',
    width: 1600,
    height: 1067,
    label: 'Clermont-Ferrand',
    sublabel: 'Paysage',
  },
  {
    id: 'showcase-24901-2',
    width: 1067,
    height: 1600,
    label: 'Clermont-Ferrand',
    sublabel: 'Portrait',
  },
  {
    id: 'showcase-24901-3',
    width: 1600,
    height: 900,
    label: 'Clermont-Ferrand',
    sublabel: 'Dans le texte',
  },
];

/** Pictures the showcase bodies show beyond the generated ones. */
export const showcaseBodyImages: readonly ImageSource[] = everyBlockImages;

/** Every block kind, every link form of text runs, slots 1 to 5 and audience conditions. */
function everyBlockBody({ origin, articles }: BodyContext): BodyDocument {
  // The article the links point at is preferably one without a redirect, so that its own address
  // is the one under test. The fallback takes the first article whatever it is; the list must not
  // be empty, since `target.url` is read just below.
  const target = articles.find((article) => !article.redirectUrl) ?? articles[0]!;
  // Either search may find nothing. The result then stays undefined, and the matching read-also
  // block is left out further down by spreading an empty array instead of a node.
  const free = articles.find((article) => article.monetisation === 'FREE' && !article.redirectUrl);
  // Same search for a subscriber article, so that the body can show one read-also block of each
  // access kind, free first.
  const premium = articles.find(
    (article) => article.monetisation === 'SUBSCRIBED' && !article.redirectUrl,
  );
  const path = target.url;
  // The cast states that exactly three pictures exist; the compiler does not check it against the
  // array. Removing one there would leave the last name undefined here.
  const [landscape, portrait, inText] = everyBlockImages as [ImageSource, ImageSource, ImageSource];
  // Pairs of label and address, each turned into one bullet of the link list. Several entries lead
  // to the same article through different spellings, so they should all open the same page. In the
  // upper-case one only the scheme and host are in capitals: the path keeps its case, because
  // paths are case-sensitive.
  const links: [string, string][] = [
    ['Un article du site', siteAddress(target)],
    ['Le même article sur app.quervandel.fr', `https://app.quervandel.fr${path}`],
    ['La même adresse écrite en majuscules', `HTTP://WWW.QUERVANDEL.FR${path}`],
    [
      'Une page du site qui n’est pas un article',
      `${SITE_ORIGIN}/economie/clermont-ferrand/les-entreprises-qui-recrutent`,
    ],
    ['Un chemin relatif vers un article', path],
    ['Le même chemin précédé de « about:// »', `about://${path}`],
    ['L’agenda des sorties', '/loisirs/agenda-sorties'],
    ['Un site extérieur', 'https://www.example.org/patrimoine-auvergne'],
    ['Écrire à la rédaction', 'mailto:redaction@quervandel.fr'],
    ['Appeler le standard', 'tel:+33473000000'],
  ];
  // The order of the arguments is the order on the page. Slots 1 to 4 are spread between the
  // groups of blocks and slot 5 comes after the last paragraph. Blocks written as bare objects,
  // such as `oz-lineheading` or `oz-embed`, are spelled out in full here, so a change to their
  // shape has to be made by hand in this list.
  return doc(
    paragraph(
      text('Cet article réunit chaque bloc qu’un texte de la rédaction peut contenir.', 'bold'),
      ' Il sert à vérifier d’un coup d’œil que le lecteur les affiche tous, dans l’ordre.',
    ),
    paragraph(
      'Un texte peut être ',
      text('en gras', 'bold'),
      ', ',
      text('en italique', 'italic'),
      ', ',
      text('en gras puis en italique', 'bold', 'italic'),
      ', ',
      text('en italique puis en gras', 'italic', 'bold'),
      ', porter un exposant comme dans le 1',
      text('er', 'superscript'),
      ' janvier ou un indice comme dans CO',
      text('2', 'subscript'),
      ', et contenir ',
      link('un lien vers un article', siteAddress(target)),
      ' ou ',
      link('un lien en gras', siteAddress(target), 'bold'),
      '.',
    ),
    heading(1, 'Titre de niveau 1'),
    heading(2, 'Titre de niveau 2'),
    heading(3, 'Titre de niveau 3'),
    heading(4, 'Titre de niveau 4'),
    heading(5, 'Titre de niveau 5'),
    heading(6, 'Titre de niveau 6'),
    heading(null, 'Titre sans niveau'),
    slot(1),
    heading(2, 'Toutes les formes de liens'),
    bulletList(...links.map(([label, href]) => paragraph(link(label, href)))),
    heading(2, 'Une liste numérotée'),
    orderedList('Premier point.', 'Deuxième point.', [
      paragraph('Troisième point, avec une liste à puces dedans :'),
      bulletList('une précision ;', 'une autre précision.'),
    ]),
    slot(2),
    heading(2, 'Un tableau'),
    table(
      ['Commune', 'Habitants', 'Département'],
      ['Clermont-Ferrand', '147 000', 'Puy-de-Dôme'],
      ['Vichy', '25 000', 'Allier'],
      ['Aurillac', '25 500', 'Cantal'],
    ),
    horizontalRule(),
    paragraph(
      'Une ligne,',
      hardBreak(),
      'puis une autre après un saut de ligne,',
      hardBreak(),
      'et une troisième.',
    ),
    container(
      'oz-aside',
      heading(3, 'Un encadré'),
      paragraph(
        'Un encadré met en valeur une information annexe : horaires, chiffres clés, contacts.',
      ),
      quote(
        'Paul Besson',
        'guide conférencier',
        '« Une citation dans un encadré n’a pas de marge. »',
      ),
    ),
    { type: 'oz-lineheading', content: [text('Un titre souligné')] },
    {
      type: 'oz-note',
      content: [
        text('Note de la rédaction : ', 'bold'),
        text('cet article est mis à jour au fil de la journée.'),
      ],
    },
    quote(
      'Marie Chassagne',
      'historienne de l’art',
      '« Chaque bloc a sa place, et chaque place a son bloc. »',
    ),
    slot(3),
    image(origin, landscape, 'Une image en largeur, avec sa légende.', 'Photo Élise Caron'),
    image(origin, portrait, 'Une image en hauteur.', 'Photo Julien Lefèvre'),
    paragraph(
      'Une image peut aussi se glisser entre deux phrases.',
      image(origin, inText, 'L’image tirée du paragraphe.', 'Photo Nadia Benali'),
      ' La seconde phrase suit alors la première, sous l’image.',
    ),
    ...(free ? [readAlso(free)] : []),
    ...(premium ? [readAlso(premium)] : []),
    { type: 'oz-embed', attrs: { url: '//www.example.org/embed/carte-des-travaux' } },
    {
      type: 'oz-formsoffice',
      attrs: {
        url: 'https://forms.office.com/Pages/ResponsePage.aspx?id=quervandel-demo',
        id: 'quervandel-demo',
      },
    },
    {
      type: 'oz-googledoc',
      attrs: { url: 'https://docs.google.com/document/d/e/quervandel-demo/pub?embedded=true' },
    },
    pixel(origin, 'demo-tous-les-blocs'),
    slot(4),
    withConditions(
      paragraph(
        text('Réservé aux abonnés : ', 'bold'),
        'merci de votre fidélité, ce paragraphe ne s’affiche que pour vous.',
      ),
      ['premium'],
    ),
    withConditions(
      paragraph(
        text('Pas encore de compte ? ', 'bold'),
        'Ce paragraphe ne s’affiche qu’aux lecteurs qui ne sont pas connectés.',
      ),
      ['unauthenticated'],
    ),
    paragraph('Fin de l’article de démonstration.'),
    slot(5),
  );
}

/** Chapters of generated text until the body holds exactly LONG_BODY_BLOCKS top-level blocks. */
function longBody(article: ArticleRecord, context: BodyContext): BodyDocument {
  // Filled chapter by chapter and cut to size at the end, so the count is exact however many
  // blocks a chapter brings.
  const blocks: BodyNode[] = [];
  // The length is tested only between chapters, so the last one may overshoot. The loop ends even
  // if a chapter has no story blocks, because each pass adds at least its heading.
  for (let chapter = 1; blocks.length < LONG_BODY_BLOCKS; chapter += 1) {
    blocks.push(heading(2, `Chapitre ${chapter}`));
    // Only the first four chapters carry a slot, numbered like the chapter; later ones go straight
    // from heading to text.
    if (chapter <= 4) blocks.push(slot(chapter));
    // The last argument changes with the chapter (7, 14, 21 and so on), so no two chapters ask for
    // their blocks with the same number.
    blocks.push(...storyBlocks(article, context, chapter * 7));
  }
  // Drops the overshoot. If each chapter had 20 story blocks, the first four would add 22 blocks
  // and the next ones 21: 298 after chapter 14, 319 after chapter 15, then 300 kept.
  return doc(...blocks.slice(0, LONG_BODY_BLOCKS));
}

/** A branch of notes nested `depth` deep, the innermost holding a paragraph. */
function deepBranch(depth: number): BodyNode {
  // Built from the inside out: the paragraph comes first and each pass wraps what exists so far,
  // which needs no recursion.
  let node: BodyNode = paragraph('Ce texte est trop profond pour être lu.');
  // Counting starts at 1 because the paragraph is itself a level: a depth of 40 gives 39 notes
  // around one paragraph. A depth of 1 or less returns the bare paragraph.
  for (let level = 1; level < depth; level += 1) node = container('oz-note', node);
  return node;
}

/** Broken nodes of each kind among good ones. */
function malformedBody({ articles }: BodyContext): BodyDocument {
  // Only the address of this article is used, for a read-also node that carries a `url` and no
  // other attribute. Redirected articles are not filtered out here, unlike in `everyBlockBody`.
  const target = articles[0]!;
  // Damage comes at several levels: top-level entries that are no nodes at all (a string, null,
  // 42), an unknown type, attributes missing or of the wrong type, `content` or `marks` that are
  // no lists, and a branch nested too deep. Intact blocks stand before, between and after them, so
  // a reader that stops at a broken node shows it by losing the last quote and paragraph. Keep a
  // valid block at the end when adding a new case.
  return doc(
    paragraph(
      text('Ce paragraphe est intact', 'bold'),
      ' : il doit s’afficher normalement, comme tous les blocs valides de cet article.',
    ),
    'Un nœud qui n’est qu’un texte',
    { type: 'oz-hologramme', content: [paragraph('Un bloc d’un type inconnu.')] },
    paragraph(
      'Cette phrase a un voisin sans texte, ',
      { type: 'text', marks: [{ type: 'bold' }] },
      'qui est ignoré.',
    ),
    { type: 'oz-image', attrs: { caption: 'Une image sans adresse', credit: 'Photo Rédaction' } },
    heading(2, 'Un intertitre intact'),
    { type: 'oz-readalso', attrs: { url: siteAddress(target) } },
    { type: 'paragraph', content: 'pas une liste' },
    {
      type: 'paragraph',
      content: [
        { type: 'text', text: 'Des marques abîmées sont ignorées', marks: 'bold' },
        { type: 'text', text: ', le texte reste.', marks: [{ type: 42 }, null] },
      ],
    },
    {
      type: 'heading',
      attrs: { level: 'deux' },
      content: [text('Un intertitre au niveau illisible')],
    },
    deepBranch(MALFORMED_DEPTH),
    null,
    42,
    quote('Anne Morel', 'lectrice', '« Le reste de la page se lit très bien. »'),
    paragraph('Le dernier paragraphe est intact, lui aussi.'),
  );
}

/** The body of a showcase article; undefined for any other article. */
export function showcaseBody(
  article: ArticleRecord,
  context: BodyContext,
): BodyDocument | undefined {
  // Works on the id alone, so any record with a showcase id gets the showcase body.
  switch (article.id) {
    case SHOWCASE_ARTICLES.everyBlock:
      return everyBlockBody(context);
    case SHOWCASE_ARTICLES.long:
      return longBody(article, context);
    case SHOWCASE_ARTICLES.malformed:
      return malformedBody(context);
    case SHOWCASE_ARTICLES.embeds:
      return embedsBody(context);
    case SHOWCASE_ARTICLES.liveBlog:
      return liveBlogBody(context);
    // These three share the ordinary generated body because what they show lies in the record
    // (access, keyword, `noAds`), not in the text.
    case SHOWCASE_ARTICLES.subscriberOnly:
    case SHOWCASE_ARTICLES.partner:
    case SHOWCASE_ARTICLES.noAds:
      return generatedBody(article, context);
    // Undefined tells the caller that the article is not a showcase one, which differs from a body
    // that is empty.
    default:
      return undefined;
  }
}
