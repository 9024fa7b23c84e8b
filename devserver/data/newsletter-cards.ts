// What the newsletter cards and pages show beyond the newsletter itself: a
// preview, the page's description, a picture (served as a placeholder by the
// API) and the headlines of the sample issue its page links to.

import type { ImageSource } from '../api/images';
import { newsletters } from './newsletters';

/**
 * All three fields are required, so a newsletter has either a complete set of texts or no entry at
 * all. That is why the exported readers below need a fallback only for a slug without an entry,
 * not for each field of an entry.
 */
type NewsletterTexts = {
  /**
   * One sentence of plain text for the card. It stands in place of the newsletter's `catchline`
   * when an entry exists, so it has to make sense without it.
   */
  preview: string;
  /**
   * One or two sentences of plain text, fuller than the preview. It repeats facts held in
   * `newsletters`, such as the sending days or the limit of three communes for 'ma-commune' (`max:
   * 3` there), so a change to one calls for a change to the other.
   */
  description: string;
  /** Headlines of the sample issue, each with its short summary. */
  sample: readonly (readonly [string, string])[];
};

/**
 * Keyed by the `slug` of a record in `newsletters`; at present each of the nine slugs has an
 * entry. The key type is a plain string, so the compiler reports neither a misspelled key nor a
 * missing one: the newsletter would simply show its catchline and an empty sample. Renaming a slug
 * therefore means renaming its key here too. The order of the entries has no effect, since they
 * are read by key, but the order inside `sample` is the order in which its headlines are handed
 * out. Each sample holds three pairs, headline first and summary second, though the type accepts
 * any number.
 */
const texts: Readonly<Record<string, NewsletterTexts>> = {
  'la-matinale': {
    preview:
      'Chaque matin, les informations à connaître avant de partir : actualité locale, météo, circulation et le rendez-vous du jour.',
    description:
      'La Matinale arrive dans votre boîte mail avant 7 heures. La rédaction y réunit l’actualité de la nuit dans vos départements, la météo, l’état des routes et le rendez-vous à ne pas manquer dans la journée.',
    sample: [
      [
        'Clermont-Ferrand : la ligne B du tram coupée jusqu’à midi',
        'Des travaux de voirie boulevard Lafayette obligent à emprunter les bus de substitution.',
      ],
      [
        'Météo : des gelées matinales sur les plateaux',
        'Jusqu’à −4 °C attendus dans le Cantal avant un après-midi ensoleillé.',
      ],
      [
        'Le rendez-vous du jour',
        'Le marché de producteurs s’installe place de Jaude de 8 heures à 13 heures.',
      ],
    ],
  },
  'l-essentiel-du-soir': {
    preview:
      'Le récit de la journée en cinq articles choisis par la rédaction, avec nos analyses et les enquêtes réservées aux abonnés.',
    description:
      'Du lundi au vendredi, à 18 heures, la rédaction retient cinq articles pour comprendre la journée : nos enquêtes, nos analyses et les décisions qui comptent pour la région. Une newsletter réservée aux abonnés.',
    sample: [
      [
        'Enquête : les déserts médicaux gagnent les bourgs de l’Allier',
        'Trois communes sur dix n’ont plus de médecin traitant disponible.',
      ],
      [
        'Budget : le département vote ses investissements routiers',
        'Ce qu’il faut retenir de la séance plénière de l’après-midi.',
      ],
      ['L’analyse de la rédaction', 'Pourquoi la filière bois auvergnate recrute sans trouver.'],
    ],
  },
  sports: {
    preview:
      'Les résultats du week-end, les classements et les coulisses des clubs de rugby, de football, de basket et de tous les sports de la région.',
    description:
      'Chaque lundi, les résultats, les classements et les coulisses des clubs de la région. Choisissez vos sports : la newsletter ne vous envoie que ce qui vous intéresse.',
    sample: [
      [
        'Rugby : l’ASM s’impose au bout du suspense',
        'Une pénalité à la dernière minute offre la victoire aux Jaunards.',
      ],
      [
        'Football : le Clermont Foot remonte au classement',
        'Deuxième succès d’affilée à domicile devant 9 000 spectateurs.',
      ],
      [
        'Basket : la JA Vichy enchaîne',
        'Les Vichyssois restent invaincus à domicile cette saison.',
      ],
    ],
  },
  'faits-divers': {
    preview:
      'Accidents, interventions des secours, procès : les faits divers et les affaires judiciaires de la semaine dans vos départements.',
    description:
      'Chaque samedi, les faits divers et les affaires judiciaires de la semaine dans vos départements, racontés par nos correspondants et nos journalistes au tribunal.',
    sample: [
      [
        'Moulins : un entrepôt détruit par les flammes',
        'Une quarantaine de pompiers mobilisés toute la nuit.',
      ],
      [
        'Aurillac : deux ans de prison pour l’escroc aux faux placements',
        'Le tribunal correctionnel a rendu sa décision jeudi.',
      ],
      [
        'A75 : la circulation rétablie après un accident',
        'Un poids lourd s’était couché sur la chaussée près d’Issoire.',
      ],
    ],
  },
  'loisirs-et-sorties': {
    preview:
      'Concerts, expositions, brocantes et marchés : nos idées de sorties pour profiter du week-end près de chez vous.',
    description:
      'Chaque jeudi, nos idées de sorties pour le week-end : concerts, expositions, brocantes, marchés et séances de cinéma près de chez vous. Dites-nous ce qui vous plaît.',
    sample: [
      [
        'Concert : la Coopérative de Mai affiche complet samedi',
        'Quelques places remises en vente ce jeudi à 10 heures.',
      ],
      [
        'Brocante : 300 exposants attendus à Riom',
        'Le grand déballage de printemps investit le centre-ville dimanche.',
      ],
      [
        'Exposition : les volcans vus du ciel',
        'Des photographies aériennes à découvrir jusqu’à la fin du mois.',
      ],
    ],
  },
  'edition-departementale': {
    preview:
      'Toute l’actualité de votre département, de ses communes et de ses élus, réunie chaque semaine par nos rédactions locales.',
    description:
      'Chaque matin, l’actualité du ou des départements de votre choix, réunie par nos rédactions locales : communes, élus, économie et vie associative.',
    sample: [
      [
        'Puy-de-Dôme : le conseil départemental renforce l’aide aux aînés',
        'Un nouveau service de portage de repas dans quarante communes.',
      ],
      [
        'Haute-Loire : la fête du Roi de l’Oiseau prépare son édition',
        'Les Ponots attendus en costume Renaissance à la mi-septembre.',
      ],
      [
        'Corrèze : une nouvelle maison de santé à Ussel',
        'Huit professionnels s’y installent dès le mois prochain.',
      ],
    ],
  },
  'ma-commune': {
    preview:
      'Les derniers articles publiés sur les communes que vous suivez, dès qu’ils paraissent sur le site.',
    description:
      'Suivez jusqu’à trois communes et choisissez vos rubriques : vous recevez les articles qui les concernent dès qu’ils sont publiés sur le site.',
    sample: [
      [
        'Clermont-Ferrand : le marché Saint-Joseph rouvre ses portes',
        'Après six mois de travaux, les commerçants retrouvent leurs étals.',
      ],
      [
        'Thiers : le conseil municipal adopte son budget',
        'La rénovation de la piscine est la priorité de l’année.',
      ],
      [
        'Clermont-Ferrand : la fête de quartier des Salins samedi',
        'Jeux, musique et repas partagé à partir de 14 heures.',
      ],
    ],
  },
  'l-hebdo-du-cantal': {
    preview:
      'Chaque vendredi, la semaine du Cantal : Aurillac, Saint-Flour, Mauriac et les communes du département.',
    description:
      'Chaque vendredi, nos rédactions d’Aurillac et de Saint-Flour racontent la semaine du Cantal : la vie des communes, l’agriculture, le sport et les sorties du week-end.',
    sample: [
      [
        'Aurillac : le festival de théâtre de rue dévoile son affiche',
        'Plus de 600 compagnies attendues cet été.',
      ],
      [
        'Salers : la foire aux bestiaux attire les éleveurs',
        'La race Salers à l’honneur sur le foirail samedi.',
      ],
      ['Saint-Flour : la ville haute se dote de navettes', 'Un service gratuit tous les samedis.'],
    ],
  },
  'meteo-du-week-end': {
    preview:
      'Le temps qu’il fera samedi et dimanche dans nos montagnes et nos vallées, avec nos conseils de sortie.',
    description:
      'Chaque vendredi, nos prévisions pour le week-end, massif par massif : Monts Dore, Cantal, Livradois-Forez, Velay et Combrailles, avec nos idées de balades selon le temps.',
    sample: [
      [
        'Samedi : grand beau temps sur les sommets',
        'Visibilité parfaite jusqu’aux Alpes depuis le puy de Dôme.',
      ],
      ['Dimanche : des orages possibles l’après-midi', 'Prévoyez de redescendre avant 15 heures.'],
      ['Notre idée de balade', 'Le tour du lac Pavin, une heure de marche accessible à tous.'],
    ],
  },
};

/**
 * The single way into `texts`, used by the three readers below. The own-property test matters
 * because a plain object also inherits names: `texts['constructor']` would give a function typed
 * as `NewsletterTexts`, whereas this returns undefined. The match is exact, so 'sports' finds its
 * entry and 'Sports' does not. Callers combine the result with `?.` and `??`, which fall back only
 * on null or undefined; a text written as an empty string would be kept as it is and not replaced
 * by the catchline.
 */
const textsOf = (slug: string): NewsletterTexts | undefined =>
  Object.prototype.hasOwnProperty.call(texts, slug) ? texts[slug] : undefined;

/**
 * Gives the id that `newsletterImages` registers each picture under, so 'sports' becomes
 * 'newsletter-sports'. Anything that refers to a picture should build the id through this
 * function, or the two may drift apart. It does not check that the slug exists: an unknown one
 * still gives an id, but no image has it. It must stay above `newsletterImages`, whose `map` runs
 * while the module loads and would throw if this constant were not yet initialised. The pictures
 * listed there are 1372 × 736, twice the 686 × 368 card in each direction.
 */
export const newsletterPictureId = (slug: string) => `newsletter-${slug}`;

/** The preview of a newsletter's card; its catchline when none was written. */
export const newsletterPreview = (slug: string, catchline: string): string =>
  textsOf(slug)?.preview ?? catchline;

/** The text of a newsletter's page; its catchline when none was written. */
export const newsletterDescription = (slug: string, catchline: string): string =>
  textsOf(slug)?.description ?? catchline;

/** The headlines of a newsletter's sample issue; none when none were written. */
export const newsletterSample = (slug: string): readonly (readonly [string, string])[] =>
  textsOf(slug)?.sample ?? [];

/**
 * Takes the newsletter's title, not its slug as the functions above do; both are strings, so a
 * mix-up compiles and would put the slug in the sentence. 'La Matinale' gives "Illustration de la
 * newsletter La Matinale". The title goes in unchanged, without HTML escaping, so a caller that
 * writes the result into markup itself has to escape it.
 */
export const newsletterPictureAlt = (title: string) => `Illustration de la newsletter ${title}`;

/** One picture per newsletter, in the shape of the cards (686 × 368). */
export const newsletterImages: readonly ImageSource[] = newsletters.map((newsletter) => ({
  id: newsletterPictureId(newsletter.slug),
  width: 1372,
  height: 736,
  label: newsletter.title,
  sublabel: newsletter.frequence,
}));
