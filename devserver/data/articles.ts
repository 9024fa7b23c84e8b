// Demo articles. Dates are relative to the moment the server starts, so the
// feeds always look fresh; people and events are fictional, places are real.
// Each article also carries the keyword of its commune's département, as the
// département pages filter on it.

import { communeById, slugify } from './communes';
import { departementKeyword, keywordById, SITE_KEYWORD_ID } from './keywords';

/**
 * The kind steers several derived fields: articleTypes maps it to the record's type,
 * 'grand-format' adds a redirectUrl, and 'afp' sets the source and removes the author. It does not
 * set the pictos, which each row lists itself.
 */
export type ArticleKind =
  'article' | 'video' | 'diaporama' | 'grand-format' | 'flash' | 'edito' | 'tribune' | 'afp';

/** Where an article comes from: the newsroom's tools ("INLINE", "SWING") or an agency. */
export type ArticleSource = 'INLINE' | 'SWING' | 'AFP' | 'RELAXNEWS';

/**
 * The full article as articleFromRow builds it. Part of it is copied from the row, part comes from
 * the commune and keyword lookups, and the rest is computed from the row's index, so it stays the
 * same from one start to the next.
 */
export type ArticleRecord = {
  /**
   * Decimal text counted up from 24001 in the order of the rows, not in the order of publication.
   */
  id: string;
  title: string;
  /** Site path "/<section>/<commune slug>/<title slug>_1<id>": the web address is `baseUrl` + `url`. */
  url: string;
  /**
   * An absolute address, unlike url, and filled for the 'grand-format' kind alone.
   */
  redirectUrl: string | null;
  /**
   * Spelled out from the row's one-letter code: 'S' becomes 'SUBSCRIBED' and 'F' becomes 'FREE'.
   */
  monetisation: 'FREE' | 'SUBSCRIBED';
  mainSite: string;
  /**
   * May be null, as on the editorial. The photo caption then falls back to the title and hat to a
   * fixed sentence, while this field itself stays null.
   */
  catchline: string | null;
  /**
   * ISO 8601 in UTC with a fixed width, so comparing two of these strings as text also compares
   * their times. buildArticles sorts on that.
   */
  publishedAt: string;
  /**
   * The very array of the row, not a copy: changing it in place would alter the row for later
   * builds too.
   */
  pictos: string[];
  /**
   * Null for the plain 'article' kind, which has no label of its own.
   */
  type: string | null;
  kind: ArticleKind;
  /**
   * Has to be an id that communeById knows, or building the articles throws.
   */
  communeId: string;
  /**
   * Taken from the commune found for communeId, so the two cannot disagree and a row does not
   * state it.
   */
  departementCode: string;
  /**
   * Order matters. The row's own keywords come first, with the main one at the head, then the
   * département's keyword if there is one, then the title's keyword.
   */
  keywordIds: string[];
  /** Id of the main photo's image, when there is one. */
  photoId: string | null;
  /**
   * Null exactly when photoId and photoCredit are null, as all three hang on the same flag.
   * Otherwise it reads as the commune's name, a full stop, then the catchline or the title.
   */
  photoCaption: string | null;
  photoCredit: string | null;
  source: ArticleSource;
  /** Demo audience: what the most-read ranking sorts on. */
  views: number;
  /** Slug of the section the article belongs to ("economie"), the first part of its path. */
  section: string;
  /** The standfirst under the title. */
  hat: string | null;
  /**
   * Null means unsigned, so a reader of this field has to handle a missing name.
   */
  authorName: string | null;
  /** Later than `publishedAt`, for some articles only. */
  updatedAt: string | null;
  /** True only where the newsroom switched ads off; null means the usual ads. */
  noAds: boolean | null;
  /**
   * From 2 to 12, except for the ids listed in DEMO_COMMENT_COUNTS.
   */
  commentCount: number;
};

/**
 * Compact input for one article, read by position. The photo flag is optional and can only be
 * false: leaving it out means the article has a photo. minutesAgo counts back from the `now` given
 * to buildArticles, so a larger number is an older article.
 */
export type Row = [
  title: string,
  catchline: string | null,
  communeId: string,
  keywordIds: string[],
  monetisation: 'F' | 'S',
  kind: ArticleKind,
  pictos: string[],
  minutesAgo: number,
  photo?: false,
];

/**
 * A row's place fixes its id and, through the index, its source, views, author, photo credit, ad
 * flag and update time. Inserting or removing a row in the middle renumbers all that follow, and
 * DEMO_COMMENT_COUNTS would then point at other articles, so new rows belong at the end. The order
 * need not follow age: the fourth row is 12 minutes old and the first 35, and buildArticles sorts
 * them afterwards.
 */
const rows: Row[] = [
  [
    'Clermont-Ferrand : un funiculaire entre la gare et la place de Jaude à l’étude',
    'La métropole lance une étude de faisabilité pour relier la gare au cœur de la ville.',
    '63113',
    ['130', '304'],
    'S',
    'article',
    ['enquete'],
    35,
  ],
  [
    'Montluçon : un incendie ravage un entrepôt de la zone industrielle',
    'Une quarantaine de pompiers ont lutté toute la nuit. Aucun blessé n’est à déplorer.',
    '03185',
    ['113', '1877'],
    'F',
    'article',
    ['alerte'],
    52,
  ],
  [
    'Clermont Foot 63 : le nul arraché au bout du temps additionnel',
    'Menés à la pause, les Clermontois ont égalisé à la 94e minute devant un stade Gabriel-Montpied bouillant.',
    '63113',
    ['11', '306', '309', '311'],
    'F',
    'article',
    [],
    70,
  ],
  [
    'En direct : la crue de l’Allier surveillée de près à Vichy',
    'Suivez l’évolution du niveau de la rivière et les consignes de la préfecture.',
    '03310',
    ['305', '303'],
    'F',
    'article',
    ['live'],
    12,
  ],
  [
    'Le Puy-en-Velay : le marché du samedi fête ses producteurs de lentilles',
    'Les cultivateurs du Velay ont fait déguster leur récolte place du Plot.',
    '43157',
    ['70', '82', '304'],
    'F',
    'diaporama',
    ['diaporama'],
    130,
  ],
  [
    'Riom : le procès du braquage de la bijouterie s’ouvre lundi',
    'Trois hommes comparaissent devant la cour d’assises du Puy-de-Dôme pour des faits remontant à 2022.',
    '63300',
    ['113', '122'],
    'S',
    'article',
    [],
    160,
  ],
  [
    'Moulins : le musée de l’illustration jeunesse rouvre ses portes',
    'Après deux ans de travaux, le musée dévoile une scénographie entièrement repensée.',
    '03190',
    ['304', '50', '312'],
    'F',
    'video',
    ['video'],
    190,
  ],
  [
    'Clermont-Ferrand : l’aéroport bat un record de fréquentation pour les vacances',
    'Plus de 60 000 passagers ont transité par l’aéroport en un mois.',
    '63113',
    ['130', '200', '82'],
    'F',
    'article',
    ['data'],
    220,
  ],
  [
    'Brioude : la brocante du centre-ville attend 300 exposants dimanche',
    'Circulation et stationnement seront modifiés dès samedi soir.',
    '43040',
    ['58'],
    'F',
    'article',
    [],
    260,
  ],
  [
    'Clermont-Ferrand : une start-up du numérique lève 12 millions d’euros',
    'La jeune pousse développe un logiciel de traduction en langue des signes.',
    '63113',
    ['16491', '200', '17274'],
    'S',
    'article',
    ['exclusif'],
    300,
  ],
  [
    'Guéret : l’hôtel de ville illuminé pour les fêtes de fin d’année',
    'Un spectacle de projection monumentale est proposé chaque soir à 18 h 30.',
    '23096',
    ['7132', '304'],
    'F',
    'video',
    ['video'],
    340,
  ],
  [
    'Aurillac : le festival des arts de la rue dévoile sa programmation',
    'Plus de 150 compagnies venues de vingt pays sont attendues dans les rues de la ville.',
    '15014',
    ['4072', '7132', '312'],
    'F',
    'article',
    [],
    380,
  ],
  [
    'Aubière : le chantier de la ligne de bus vers le campus des Cézeaux commence en mars',
    'Les riverains seront informés lors de trois réunions publiques.',
    '63014',
    ['130', '300'],
    'S',
    'article',
    [],
    420,
  ],
  [
    'Ussel : la fermeture de la fonderie inquiète 180 salariés',
    'L’intersyndicale appelle à un rassemblement devant la sous-préfecture jeudi.',
    '19275',
    ['3219', '17274', '200'],
    'S',
    'article',
    ['on_sait'],
    460,
  ],
  [
    'Yssingeaux : un conducteur contrôlé à 190 km/h sur la RN 88',
    'Le jeune homme, titulaire du permis depuis huit mois, a vu son véhicule immobilisé.',
    '43268',
    ['113', '17297'],
    'F',
    'flash',
    [],
    500,
  ],
  [
    'Vichy : l’opéra accueille une exposition sur la Belle Époque',
    'Robes, affiches et objets d’art retracent les grandes heures de la ville d’eaux.',
    '03310',
    ['50', '304', '312'],
    'S',
    'diaporama',
    ['diaporama'],
    540,
  ],
  [
    'ASM Clermont Auvergne : un nouvel entraîneur des avants pour relancer la saison',
    'L’ancien adjoint prend en main le pack jusqu’à la fin de l’exercice.',
    '63113',
    ['11', '402', '310', '403'],
    'F',
    'article',
    [],
    580,
  ],
  [
    'Thiers : le marché couvert retrouve ses commerçants',
    'Après la rénovation de la halle, quatorze étals ont rouvert samedi matin.',
    '63430',
    ['17273', '70'],
    'F',
    'article',
    [],
    640,
  ],
  [
    'Saint-Flour : les éleveurs de la Planèze redoutent la sécheresse',
    'Les fourrages manquent déjà après un printemps très sec.',
    '15187',
    ['79', '200', '305'],
    'S',
    'article',
    [],
    700,
  ],
  [
    'Podcast : dans les ateliers des couteliers de Thiers',
    'Notre journaliste a suivi un artisan dans les ateliers de la vallée des Rouets.',
    '63430',
    ['17132', '84', '82'],
    'F',
    'article',
    ['podcast'],
    760,
  ],
  [
    'Murat : la cité prépare son grand festival médiéval',
    'Joutes, campements et banquets sont au programme des deux jours de fête.',
    '15138',
    ['4072', '304', '82'],
    'F',
    'article',
    [],
    820,
  ],
  [
    'Brive-la-Gaillarde : le stade affiche complet pour le derby de rugby',
    'Plus de 13 000 spectateurs sont attendus samedi soir.',
    '19031',
    ['11', '402'],
    'F',
    'video',
    ['video'],
    880,
  ],
  [
    'Cusset : deux individus interpellés après une série de cambriolages',
    'Les enquêteurs ont retrouvé une partie du butin dans un garage du centre-ville.',
    '03095',
    ['113', '17297'],
    'S',
    'article',
    [],
    940,
  ],
  [
    'Le Puy-en-Velay : la cathédrale Notre-Dame retrouve ses vitraux',
    'La restauration des verrières du chœur s’achève après cinq ans de travaux.',
    '43157',
    ['304', '312'],
    'F',
    'diaporama',
    ['diaporama'],
    1000,
  ],
  [
    'Grand format : la Dordogne, une rivière et ses mémoires',
    'Des gorges aux barrages, un voyage au fil de l’eau en images et en témoignages.',
    '19010',
    ['303', '304', '82'],
    'S',
    'grand-format',
    ['grd_format'],
    1100,
  ],
  [
    'Montluçon : le conservatoire ouvre une classe de musiques actuelles',
    'Guitares, batteries et home-studios font leur entrée au conservatoire.',
    '03185',
    ['302', '10937', '312'],
    'F',
    'article',
    [],
    1180,
  ],
  [
    'Clermont-Ferrand : un cycliste grièvement blessé boulevard Lafayette',
    'Le quadragénaire a été percuté par une camionnette en fin d’après-midi.',
    '63113',
    ['113', '1877'],
    'F',
    'flash',
    ['alerte'],
    1240,
  ],
  [
    'Brioude : la basilique Saint-Julien accueille un concert d’orgue exceptionnel',
    'Un récital gratuit est donné dimanche à 16 heures.',
    '43040',
    ['10937', '312'],
    'F',
    'article',
    [],
    1320,
  ],
  [
    'Édito : ce que la ruralité attend des prochaines municipales',
    null,
    '23031',
    ['300', '313'],
    'S',
    'edito',
    [],
    1400,
  ],
  [
    'Aubusson : la Cité internationale de la tapisserie fête ses visiteurs',
    'Le site a accueilli son millionième visiteur depuis l’ouverture.',
    '23008',
    ['304', '82', '312'],
    'F',
    'video',
    ['video'],
    1480,
  ],
  [
    'Clermont-Ferrand : le CHU recrute 120 infirmiers pour la rentrée',
    'Une journée de recrutement est organisée à l’hôpital Gabriel-Montpied mardi prochain.',
    '63113',
    ['301', '17274'],
    'F',
    'article',
    [],
    1560,
  ],
  [
    'Tribune : « Nos rivières ne sont pas des égouts »',
    'Un collectif de pêcheurs et de naturalistes de la Creuse interpelle les élus.',
    '23079',
    ['303'],
    'S',
    'tribune',
    [],
    1640,
  ],
  [
    'Transports : les trains de nuit vers Paris perturbés par un mouvement social',
    'Plusieurs départs d’Aurillac ont été annulés mercredi.',
    '15014',
    ['130', '200', '404'],
    'F',
    'afp',
    [],
    1720,
  ],
  [
    'Évaux-les-Bains : les thermes proposent des visites nocturnes',
    'Les visiteurs découvrent les anciens bains à la lueur des lanternes.',
    '23076',
    ['304', '82', '50'],
    'F',
    'article',
    [],
    1800,
  ],
  [
    'Tulle : le tribunal condamne un escroc aux faux placements',
    'Le prévenu avait soutiré plus de 300 000 euros à une vingtaine de retraités.',
    '19272',
    ['113', '122'],
    'S',
    'article',
    [],
    1880,
  ],
  [
    'Yzeure : le gala de cirque des élèves affiche complet',
    'Les jeunes artistes de l’école de cirque présentent leur spectacle de fin d’année.',
    '03321',
    ['7132', '312'],
    'F',
    'diaporama',
    ['diaporama'],
    1960,
  ],
  [
    'Cournon-d’Auvergne : une nouvelle ligne de bus à haut niveau de service',
    'Elle reliera le centre-ville à Clermont-Ferrand toutes les huit minutes.',
    '63124',
    ['130'],
    'F',
    'article',
    [],
    2040,
    false,
  ],
  [
    'Ambert : la fourme à l’honneur lors de la foire annuelle',
    'Les affineurs de la ville rivalisent d’inventivité pour le concours.',
    '63003',
    ['70', '84', '82'],
    'F',
    'article',
    [],
    2120,
  ],
  [
    'La Souterraine : un nouveau centre de santé ouvre à la rentrée',
    'Quatre médecins généralistes et un dentiste s’y installent.',
    '23176',
    ['301'],
    'F',
    'article',
    [],
    2200,
  ],
  [
    'Cyclisme : une course professionnelle passera par les cols du Cantal',
    'Les organisateurs ont dévoilé le parcours de la prochaine édition.',
    '15120',
    ['11', '307'],
    'F',
    'article',
    [],
    2280,
  ],
  [
    'Monistrol-sur-Loire : le château des évêques renouvelle son parcours',
    'Des archives inédites enrichissent la visite des salles restaurées.',
    '43137',
    ['304', '50'],
    'S',
    'article',
    [],
    2360,
  ],
  [
    'Clermont-Ferrand : le conseil municipal adopte un budget en hausse',
    'L’opposition dénonce une augmentation de la taxe foncière.',
    '63113',
    ['300'],
    'S',
    'article',
    [],
    2440,
    false,
  ],
  [
    'Le Mont-Dore : la station accueille ses premiers skieurs',
    'Les canons à neige ont permis d’ouvrir trois pistes dès samedi.',
    '63236',
    ['82', '305'],
    'F',
    'video',
    ['video'],
    2520,
  ],
  [
    'Vichy : le basket local rêve de montée',
    'Invaincus à domicile, les Vichyssois pointent en tête du championnat.',
    '03310',
    ['11', '308'],
    'F',
    'article',
    [],
    2600,
  ],
  [
    'Bellerive-sur-Allier : le grand prix de l’hippodrome attire les élégantes',
    'Chapeaux extravagants et pur-sang ont fait le spectacle sur la piste.',
    '03023',
    ['11', '82'],
    'F',
    'diaporama',
    ['diaporama'],
    2680,
  ],
  [
    'Saint-Flour : la cathédrale et la ville haute au cœur d’un nouveau circuit',
    'L’office de tourisme propose un parcours sur les remparts de la cité.',
    '15187',
    ['82', '304'],
    'F',
    'article',
    [],
    2760,
  ],
  [
    'Issoire : les pâtissiers à l’honneur pendant la fête de la gourmandise',
    'Les artisans issoiriens ont distribué plus de deux tonnes de douceurs.',
    '63178',
    ['70', '84'],
    'F',
    'article',
    ['nouveau'],
    2840,
  ],
  [
    'Égletons : une usine de cartons va doubler sa production',
    'Quarante emplois seront créés d’ici la fin de l’année prochaine.',
    '19073',
    ['3219', '16491', '17274'],
    'S',
    'article',
    [],
    2920,
  ],
  [
    'Clermont-Ferrand : la cathédrale illuminée pour un spectacle son et lumière',
    'Le spectacle revient pour tout l’été sur la place de la Victoire.',
    '63113',
    ['7132', '304', '82'],
    'F',
    'video',
    ['video'],
    3000,
  ],
  [
    'Guéret : un adolescent retrouvé sain et sauf après une fugue',
    'Le jeune garçon avait disparu depuis trois jours.',
    '23096',
    ['113', '17297'],
    'F',
    'flash',
    [],
    3080,
    false,
  ],
  [
    'Chamalières : le festival de théâtre s’installe dans les jardins',
    'Quinze représentations sont programmées en plein air.',
    '63075',
    ['184', '4072'],
    'F',
    'article',
    [],
    3160,
  ],
  [
    'Langeac : la ville rend hommage à ses dentellières',
    'Une journée autour de la dentelle aux fuseaux est organisée sur la place du marché.',
    '43112',
    ['70', '304'],
    'F',
    'article',
    [],
    3240,
  ],
  [
    'Brive-la-Gaillarde : le marché de la Guierle prépare les fêtes',
    'Les producteurs du pays de Brive attendent une affluence record en décembre.',
    '19031',
    ['70', '79'],
    'F',
    'article',
    [],
    3320,
  ],
  [
    'Saint-Pourçain-sur-Sioule : les vignerons ouvrent leurs caves',
    'Une trentaine de domaines participent aux portes ouvertes.',
    '03254',
    ['79', '82'],
    'S',
    'article',
    [],
    3400,
  ],
  [
    'Le Puy-en-Velay : la cathédrale se pare de couleurs pour le spectacle nocturne',
    'La mise en lumière de la façade restitue sa polychromie médiévale.',
    '43157',
    ['7132', '304'],
    'F',
    'article',
    [],
    3480,
  ],
  [
    'Argentat-sur-Dordogne : un projet de centrale hydroélectrique relancé',
    'L’opérateur veut moderniser les turbines du barrage.',
    '19010',
    ['1761', '303'],
    'S',
    'article',
    ['data'],
    3560,
  ],
  [
    'Riom : le festival de jazz dévoile ses têtes d’affiche',
    'Trois jours de concerts dans les jardins de la ville.',
    '63300',
    ['10937', '4072'],
    'F',
    'article',
    [],
    3640,
  ],
  [
    'Montluçon : une école de l’apprentissage pour les métiers du bâtiment',
    'Le centre de formation accueillera 300 apprentis dès septembre.',
    '03185',
    ['302', '84', '17274'],
    'F',
    'article',
    [],
    3720,
    false,
  ],
  [
    'Sainte-Sigolène : le carnaval a rassemblé des milliers de visiteurs',
    'Le défilé des chars a clôturé trois jours de fête dans les rues de la ville.',
    '43224',
    ['4072', '304'],
    'F',
    'diaporama',
    ['diaporama'],
    3800,
  ],
  [
    'Riom-ès-Montagnes : les éleveurs de salers inquiets pour le prix du lait',
    'Une réunion avec la chambre d’agriculture est prévue vendredi.',
    '15162',
    ['79', '200'],
    'S',
    'article',
    [],
    3880,
  ],
  [
    'Grand format : le Puy-de-Dôme, au cœur des volcans',
    'De la chaîne des Puys au Sancy, un voyage dans les paysages nés du feu.',
    '63236',
    ['303', '304', '82'],
    'S',
    'grand-format',
    ['grd_format'],
    3960,
  ],
  [
    'Issoire : le cinéma fête ses vingt ans',
    'Avant-premières et rencontres avec des réalisateurs tout le week-end.',
    '63178',
    ['76', '312'],
    'F',
    'article',
    ['audio'],
    4040,
  ],
  [
    'Tulle : les accordéonistes envahissent les rues pour la fête de la musique',
    'Une vingtaine de formations se produisent du quai de la Corrèze à la cathédrale.',
    '19272',
    ['10937', '4072'],
    'F',
    'video',
    ['video'],
    4120,
  ],
  // Older pieces, still within the month the rails of the article lists cover.
  [
    'Podcast : Saint-Flour, les voix de la ville haute',
    'Habitants et historiens racontent la cité perchée sur sa planèze.',
    '15187',
    ['17132', '304', '82'],
    'F',
    'article',
    ['podcast'],
    5300,
  ],
  [
    'Podcast : dans la chaîne des Puys, sur les pas des volcanologues',
    'Un épisode tourné au pied du puy de Pariou avec les chercheurs de l’observatoire.',
    '63236',
    ['17132', '303', '82'],
    'F',
    'article',
    ['podcast'],
    7900,
  ],
  [
    'Podcast : municipales 2026, ce que veulent les habitants de Vichy',
    'Commerçants, retraités et étudiants disent ce qu’ils attendent de leurs élus.',
    '03310',
    ['17132', '313', '300'],
    'S',
    'article',
    ['podcast'],
    11500,
  ],
  [
    'Grand format : la Creuse, terre des maçons migrants',
    'Pendant des siècles, les maçons creusois ont bâti Paris et Lyon. Récit d’une épopée.',
    '23096',
    ['304', '82'],
    'S',
    'grand-format',
    ['grd_format'],
    9800,
  ],
  [
    'Le Mont-Dore : la télécabine du Sancy modernisée pour l’hiver',
    'Les nouvelles cabines promettent une montée plus rapide vers le sommet.',
    '63236',
    ['130', '82'],
    'F',
    'video',
    ['video'],
    14000,
  ],
  // The property keyword of the economy sectors, and the world news of the news section.
  [
    'Immobilier : à Clermont-Ferrand, les prix des appartements anciens se stabilisent',
    'Les notaires du Puy-de-Dôme relèvent une pause après trois années de hausse.',
    '63113',
    ['80', '200'],
    'F',
    'article',
    [],
    2600,
  ],
  [
    'Monde : des vignerons du Velay invités au salon de Montréal',
    'Trois domaines de Haute-Loire présentent leurs vins au Québec cette semaine.',
    '43157',
    ['405', '82'],
    'F',
    'afp',
    [],
    3900,
  ],
];

/**
 * Written to mainSite on each record. It is a different value from SITE_KEYWORD_ID, which tags the
 * article with the title's keyword.
 */
const SITE = 'QV';
/** The title's web site; article `url`s are paths on it. */
export const SITE_ORIGIN = 'https://www.quervandel.fr';

/**
 * Typed as a Record over ArticleKind, so adding a kind without deciding its label here fails to
 * compile. Note that 'grand-format' becomes 'GRD_FORMAT', which a plain upper-casing would not
 * give.
 */
const articleTypes: Record<ArticleKind, string | null> = {
  article: null,
  video: 'VIDEO',
  diaporama: 'DIAPORAMA',
  'grand-format': 'GRD_FORMAT',
  flash: 'FLASH',
  edito: 'EDITO',
  tribune: 'TRIBUNE',
  afp: 'AFP',
};

/**
 * Handed out in turn by index modulo the list's length: indexes 0 and 4 get the same name. Adding
 * a name changes the credits of existing articles.
 */
const photographers = ['Élise Caron', 'Julien Lefèvre', 'Nadia Benali', 'Thomas Vasseur'];
/**
 * Picked by the mixed hash rather than in turn, so neighbouring articles do not follow a visible
 * cycle. A change in the list's length reshuffles the bylines.
 */
const journalists = [
  'Claire Dumas',
  'Antoine Giraud',
  'Sophie Rouvier',
  'Mathieu Chabrol',
  'Léa Fournier',
  'Hugo Vernet',
  'Camille Brunel',
];

/**
 * Comment counts the bottom bar's badge is tested with: none, one and a
 * hundred; every other article has a few.
 */
export const DEMO_COMMENT_COUNTS: Readonly<Record<string, number>> = {
  '24001': 0,
  '24002': 1,
  '24004': 100,
};

/** The section of an article: the first part of its main keyword's page. */
function sectionOf(keywordIds: readonly string[]): string {
  // Only the first keyword counts, so reordering a row's keywords can move the article to another
  // section and change its url.
  const path = keywordById(keywordIds[0] ?? '')?.path;
  // A path starts with a slash, so splitting it leaves an empty part at 0 and the section at 1:
  // '/economie/emploi' would give 'economie'. An unknown keyword, or a path with nothing after the
  // slash, falls back to 'actualites'.
  return path?.split('/')[1] || 'actualites';
}

/** Agency copy is marked by its kind; a few leisure pieces come from a lifestyle agency. */
function sourceOf(kind: ArticleKind, keywordIds: string[], index: number): ArticleSource {
  // Tested first so that agency copy keeps its source whatever its index or keywords would select
  // below.
  if (kind === 'afp') return 'AFP';
  // Both conditions must hold: one index in four, and at least one of the listed keywords in any
  // position. Index 25 carries '10937' and 25 % 4 is 1, so it passes. Index 11 carries '4072', but
  // 11 % 4 is 3, so it goes on to the last line.
  if (
    index % 4 === 1 &&
    keywordIds.some((id) => ['76', '10937', '184', '7132', '4072', '50'].includes(id))
  ) {
    // Returning here keeps such an article out of the newsroom split below, even when its index is
    // a multiple of three.
    return 'RELAXNEWS';
  }
  // The remaining articles are split one to two: indexes 0, 3 and 6 give 'SWING', and 1, 2, 4 and
  // 5 give 'INLINE', unless a test above has already returned.
  return index % 3 === 0 ? 'SWING' : 'INLINE';
}

/**
 * Demo view counts: fixed per article (an integer hash of its place), fresher
 * pieces a little ahead, so the ranking differs from the publication order
 * yet never changes between runs.
 */
function viewsOf(index: number, minutesAgo: number): number {
  // Adding 1 keeps index 0 from hashing to 0, which the later steps would leave at 0. Math.imul
  // multiplies as 32-bit integers, where a plain product could pass the exact range of a double.
  // The >>> 0 turns the signed result into an unsigned one.
  let hash = Math.imul(index + 1, 0x9e3779b1) >>> 0;
  // The shift folds the high bits onto the low ones before the second multiplication, so that they
  // too influence the remainder taken at the end.
  hash = Math.imul(hash ^ (hash >>> 15), 0x85ebca6b) >>> 0;
  // The ^ operator returns a signed number, so the final >>> 0 is needed: a negative hash would
  // give a negative remainder and could pull the views below the base of 800.
  hash = (hash ^ (hash >>> 13)) >>> 0;
  // The hash part lies between 800 and 9799. The freshness bonus loses two views a minute: 35
  // minutes gives 5930, and from 3000 minutes on Math.max holds it at 0 instead of letting it go
  // negative. It rests on the row's age and not on the clock, so it is the same at each start.
  return 800 + (hash % 9000) + Math.max(0, 6000 - minutesAgo * 2);
}

/** A small fixed integer of a number, to vary demo values without randomness. */
export function mix(value: number): number {
  // Uses the same steps and constants as the hash in viewsOf. The result is an unsigned 32-bit
  // integer that depends on the argument alone, so a remainder of it can serve directly as an
  // array index. Changing a constant here would change the demo authors and comment counts.
  let hash = Math.imul(value + 1, 0x9e3779b1) >>> 0;
  hash = Math.imul(hash ^ (hash >>> 15), 0x85ebca6b) >>> 0;
  return (hash ^ (hash >>> 13)) >>> 0;
}

/** The record of one row; `index` is its place, which fixes its id and its varied values. */
export function articleFromRow(row: Row, index: number, now: number): ArticleRecord {
  // The ninth element is left out here because its absence has a meaning of its own, read on the
  // next line.
  const [title, catchline, communeId, keywordIds, monetisation, kind, pictos, minutesAgo] = row;
  // Compared with false rather than tested for truth: most rows stop at eight elements, so row[8]
  // is undefined there and has to count as having a photo.
  const photo = row[8] !== false;
  // Index 0 gives '24001' and index 3 gives '24004', two of the keys of DEMO_COMMENT_COUNTS.
  const id = String(24001 + index);
  const commune = communeById(communeId);
  // A mistyped commune stops the whole build with the id to look for, since buildArticles does not
  // catch it. Without this check the slug, the caption and the département would have nothing to
  // read from.
  if (!commune) throw new Error(`Unknown commune ${communeId} in demo article ${id}`);
  // Undefined when the département has no keyword. The tag is then left out of keywordIds instead
  // of leaving a gap in the list.
  const departementTag = departementKeyword(commune.departementCode)?.id;
  // Milliseconds since the epoch, at 60,000 to the minute: a row 35 minutes old lies 2,100,000 ms
  // before now. The number is kept beside its ISO form because updatedAt adds to it.
  const published = now - minutesAgo * 60_000;
  const publishedAt = new Date(published).toISOString();
  // Reads the row's own keywords, before the département and title keywords are appended.
  const section = sectionOf(keywordIds);
  // One hash serves both the author, by its remainder over the journalists, and the comment count,
  // by its remainder over 11.
  const hash = mix(index);
  // Agency copy is unsigned at any index. Other kinds lose their author only where index % 7 is 5,
  // as at 5, 12 and 19.
  const agency = kind === 'afp';
  // The id at the end of url keeps paths apart even for equal titles: id 24001 ends in '_124001'.
  // The update falls at half the article's age, 90 minutes at most: index 1 is 52 minutes old and
  // was updated 26 minutes after publication, while index 7, at 220 minutes, is capped at 90. Half
  // the age cannot reach past now. noAds is false or null here, so no row switches ads off. The
  // comment lookup needs ??, because || would replace the listed count of 0.
  return {
    id,
    title,
    url: `/${section}/${commune.slug}/${slugify(title)}_1${id}`,
    redirectUrl: kind === 'grand-format' ? `${SITE_ORIGIN}/grand-format/${slugify(title)}` : null,
    monetisation: monetisation === 'S' ? 'SUBSCRIBED' : 'FREE',
    mainSite: SITE,
    catchline,
    publishedAt,
    pictos,
    type: articleTypes[kind],
    kind,
    communeId,
    departementCode: commune.departementCode,
    // The title's own keyword goes last: the first keyword is the main tag.
    keywordIds: [...keywordIds, ...(departementTag ? [departementTag] : []), SITE_KEYWORD_ID],
    photoId: photo ? `article-${id}` : null,
    photoCaption: photo ? `${commune.nom}. ${catchline ?? title}` : null,
    photoCredit: photo ? `Photo ${photographers[index % photographers.length]}` : null,
    source: sourceOf(kind, keywordIds, index),
    views: viewsOf(index, minutesAgo),
    section,
    hat: catchline ?? 'Le point de vue de la rédaction.',
    // Agency copy and one piece in seven go out unsigned.
    authorName: agency || index % 7 === 5 ? null : journalists[hash % journalists.length]!,
    // One piece in three was corrected after publication, never past the server's start.
    updatedAt:
      index % 3 === 1
        ? new Date(published + Math.min(90, Math.floor(minutesAgo / 2)) * 60_000).toISOString()
        : null,
    noAds: index % 5 === 2 ? false : null,
    commentCount: DEMO_COMMENT_COUNTS[id] ?? 2 + (hash % 11),
  };
}

/** The demo articles as of `now`, newest first. */
export function buildArticles(now: number = Date.now()): ArticleRecord[] {
  // Ids are given by map before the sort, so they follow the rows and not the dates. Sharing a
  // single now keeps the gaps between articles exact. Swapping b and a in the comparison puts the
  // newest first, and two articles of the same age, such as the pair at 2600 minutes, keep their
  // row order because the sort is stable. map returns a new array, so rows itself is not
  // reordered.
  return rows
    .map((row, index) => articleFromRow(row, index, now))
    .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
}
