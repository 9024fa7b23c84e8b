// Bodies of the two showcase articles of outside content: one with a block of
// every vendor the consent gate holds back (two maps, one of them inside an
// aside) and the two hosted players the gate lets through, and one live blog.
// Every address points at the API's own stand-ins under /__vendors/.

import {
  container,
  doc,
  heading,
  paragraph,
  text,
  type BodyContext,
  type BodyDocument,
  type BodyNode,
} from './body-nodes';

/** Video-site ids of the embeds article: one with every still, one without its large still. */
export const YOUTUBE_DEMO_IDS = { complete: 'qvdemo0001', noLargeStill: 'qvdemo0002' } as const;

/** The live blog of the live-blog article. */
export const LIVE_BLOG_DEMO = {
  liveblogId: 'qv-live-1',
  themeId: 'qv-theme',
  clientId: 'qv-client',
} as const;

/**
 * Makes a node without children. `attrs` accepts any keys, so the compiler catches neither a
 * misspelt attribute nor a missing one. The keys differ by block: oz-vimeo takes a `url`,
 * oz-youtube an `id`, oz-tiktok both, and oz-facebook carries a full address in its `id`. Copying
 * one block to make another therefore means checking its attribute names too.
 */
const vendorBlock = (type: string, attrs: Record<string, unknown>): BodyNode => ({ type, attrs });

/** Every gated vendor block and the two hosted players, with text between them. */
export function embedsBody({ origin }: BodyContext): BodyDocument {
  // Taken from the request context rather than fixed, so the addresses follow whichever origin the
  // body is built for. The origin must come without a trailing slash, or each address would
  // contain a double one. Blocks that carry a bare id, such as oz-brightcove, oz-youtube and
  // oz-twitter, do not use it.
  const vendors = `${origin}/__vendors`;
  // The arguments are the article's nodes in reading order, so moving a line moves the block on
  // the page. The two oz-youtube blocks differ only in their id, taken from `YOUTUBE_DEMO_IDS`,
  // and cover the case with every still and the case without the large one. Map queries go through
  // `encodeURIComponent` because place names contain spaces and commas: "Parc des Sources, Vichy"
  // becomes "Parc%20des%20Sources%2C%20Vichy". The second map sits inside the oz-aside container,
  // so code that looks for vendor blocks has to descend into children and not stop at the top
  // level.
  return doc(
    paragraph(
      text('Cet article réunit les contenus extérieurs qu’un article peut montrer.', 'bold'),
      ' Chaque service n’apparaît qu’une fois que vous l’avez accepté ; en attendant, un avis le remplace.',
    ),
    heading(2, 'Nos vidéos'),
    paragraph('Les deux lecteurs de la rédaction s’affichent sans demande de consentement.'),
    vendorBlock('oz-brightcove', { id: '6361000024907' }),
    vendorBlock('oz-ultimedia', {
      id: 'x24907',
      url: `${vendors}/ultimedia/deliver/generic/iframe/mdtk/demo-mdtk/zone/8/src/x24907/showtitle/1/`,
      width: 640,
      height: 360,
    }),
    vendorBlock('oz-youtube', { id: YOUTUBE_DEMO_IDS.complete }),
    paragraph('Une seconde vidéo, dont la grande image manque : la page prend la suivante.'),
    vendorBlock('oz-youtube', { id: YOUTUBE_DEMO_IDS.noLargeStill }),
    vendorBlock('oz-dailymotion', { url: `${vendors}/dailymotion/embed/video/x9qv001?autoplay=1` }),
    vendorBlock('oz-vimeo', { url: `${vendors}/vimeo/video/900024907` }),
    vendorBlock('oz-tf1', {
      url: `${vendors}/tf1/embed/player/qv-reportage-24907`,
      width: 640,
      height: 360,
    }),
    heading(2, 'Sur les réseaux sociaux'),
    paragraph('Les publications de nos comptes, telles que les réseaux les affichent.'),
    vendorBlock('oz-facebook', { id: `${vendors}/facebook/quervandel/posts/pfbid024907` }),
    vendorBlock('oz-instagram', { url: `${vendors}/instagram/p/QVdemo24907/` }),
    vendorBlock('oz-twitter', { id: '1800000000000024907' }),
    vendorBlock('oz-tiktok', {
      url: `${vendors}/tiktok/@quervandel/video/7300000000000024907`,
      id: '7300000000000024907',
    }),
    vendorBlock('oz-linkedin', {
      url: `${vendors}/linkedin/embed/feed/update/urn:li:share:7100000000000024907`,
      height: 420,
    }),
    vendorBlock('oz-arena', {
      url: `${vendors}/arena/quervandel/direct/conseil-municipal`,
      publisher: 'quervandel',
      id: 'qv-event-24907',
    }),
    heading(2, 'Cartes'),
    paragraph('Le lieu du rendez-vous, puis la carte des travaux et le vent du jour.'),
    vendorBlock('oz-googlemap', {
      url: `${vendors}/googlemap/maps/embed?pb=qv-jaude&q=${encodeURIComponent('Place de Jaude, Clermont-Ferrand')}`,
      height: 300,
    }),
    vendorBlock('oz-carto', {
      url: `${vendors}/carto/viz/qv-travaux-24907/embed_map`,
      height: 360,
    }),
    vendorBlock('oz-windy', {
      url: `${vendors}/windy/embed2.html?lat=45.78&lon=3.08&zoom=7&overlay=wind`,
      width: 640,
      height: 400,
    }),
    container(
      'oz-aside',
      heading(3, 'Y aller'),
      paragraph('La navette part du parc des Sources, à Vichy, toutes les heures.'),
      vendorBlock('oz-googlemap', {
        url: `${vendors}/googlemap/maps/embed?pb=qv-sources&q=${encodeURIComponent('Parc des Sources, Vichy')}`,
        height: 260,
      }),
    ),
    heading(2, 'Graphiques et documents'),
    paragraph('Les chiffres de la participation, en graphiques, et le compte rendu de la séance.'),
    vendorBlock('oz-datawrapper', { url: `${vendors}/datawrapper/qvDw1/1/`, id: 'qvDw1' }),
    vendorBlock('oz-flourish', {
      url: `${vendors}/flourish/visualisation/18000024907/`,
      id: '18000024907',
    }),
    vendorBlock('oz-scribd', {
      url: `${vendors}/scribd/embeds/24907001/content?start_page=1&view_mode=scroll`,
      height: 400,
    }),
    heading(2, 'À écouter et à regarder'),
    paragraph('Un podcast, une playlist, un épisode et un GIF pour finir.'),
    vendorBlock('oz-saooti', {
      url: `${vendors}/saooti/miniplayer/podcast/24907?distributorId=qv&color=40a372&theme=ffffff`,
      width: 320,
      height: 140,
    }),
    vendorBlock('oz-deezer', {
      url: `${vendors}/deezer/widget/light/playlist/1479458365`,
      width: 320,
      height: 300,
    }),
    vendorBlock('oz-spotify', {
      url: `${vendors}/spotify/embed/episode/qvEpisode24907?utm_source=generator`,
      height: 152,
    }),
    vendorBlock('oz-giphy', { url: `${vendors}/giphy/embed/qvGif24907`, width: 480, height: 270 }),
    paragraph('Fin de l’article de démonstration des contenus extérieurs.'),
  );
}

/** An article around one live blog. */
export function liveBlogBody(_context: BodyContext): BodyDocument {
  // The context goes unread because the live blog block carries three ids and no address, so no
  // origin is needed; the parameter keeps the same signature as `embedsBody`. Spreading
  // `LIVE_BLOG_DEMO` gives the node its own attributes object, so a change made to the node cannot
  // reach the exported constant. The block takes all of the constant's fields, which means that a
  // field added there also appears in the article's attributes.
  return doc(
    paragraph(
      text('Suivez l’étape en direct avec notre envoyé spécial.', 'bold'),
      ' Le départ est donné à 12 h 30 place de Jaude ; l’arrivée est attendue vers 17 h au Puy-en-Velay.',
    ),
    vendorBlock('oz-tickaroo', { ...LIVE_BLOG_DEMO }),
    paragraph('Retrouvez le classement complet de l’étape et les réactions des coureurs ce soir.'),
  );
}
