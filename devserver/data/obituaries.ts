// Obituary notices: about 120 deceased persons whose last notice appeared on
// one of the 30 days up to the server's start (14 on that day), in the
// communes of the area. Each person has one to three funeral notices (HTML,
// as the partner sends them), their publications in the papers, and the
// partner's pages for condolences, flowers, a tree and managing the space.
//
// Days are Paris calendar days; every instant is a Paris wall-clock time
// written with its offset. A day's group is dated at noon, so that the
// day reads the same from any time zone of the mainland and the overseas.

import { communeById, type CommuneRecord } from './communes';
import { departementByCode } from './departements';
import { parisDayAfter, parisInstant } from './events';

type FuneralPublicationRecord = {
  publishedAt: string;
  departmentName: string;
  newspaperName: string;
};

type FuneralNoticeRecord = {
  text: string;
  publications: FuneralPublicationRecord[];
};

export type DefuntRecord = {
  id: string;
  civility: string | null;
  firstname: string;
  lastname: string;
  /** Id of the placeholder portrait; null for most. */
  pictureId: string | null;
  communes: CommuneRecord[];
  /** Paris calendar day of the last publication. */
  lastDay: string;
  lastPublicationAt: string;
  canonicalLink: string;
  condolenceLink: string | null;
  flowerLink: string | null;
  manageLink: string | null;
  treeLink: string | null;
  funeralNotices: FuneralNoticeRecord[];
};

const DEFUNT_PICTURE_PREFIX = 'defunt-';

/** Notices a day, from the server's start back (index 0 is that day); 120 in all. */
const PER_DAY = [
  14, 5, 4, 6, 3, 5, 4, 0, 4, 5, 3, 4, 6, 3, 4, 2, 5, 3, 4, 3, 2, 4, 3, 5, 2, 3, 4, 3, 2, 5,
];

const WOMEN = [
  'Hélène',
  'Jeanne',
  'Marie-Thérèse',
  'Élise',
  'Geneviève',
  'Odette',
  'Françoise',
  'Simone',
  'Josiane',
  'Renée',
  'Suzanne',
  'Colette',
];

const MEN = [
  'Jean',
  'André',
  'René',
  'Gérard',
  'Émile',
  'Marcel',
  'Jacques',
  'Raymond',
  'François',
  'Lucien',
  'Henri',
  'Joël',
];

const LASTNAMES = [
  'Dupré',
  'Lefèvre',
  'Chassaing',
  'Bérard',
  'Roux',
  'Vidal',
  'Favier',
  'Crégut',
  'Malleret',
  'Bonnefoy',
  'Gauthier',
  'Dumas',
  'Aubignat',
  'Chabrier',
  'Fournier',
  'Saint-Martin',
  'Léotoing',
  'Mazeyrat',
  'Pélissier',
  'Brugière',
  'Tixier',
  'Vernière',
  'Écuyer',
];

/** Communes in turn; Allier and Clermont-Ferrand come back most. */
const COMMUNE_IDS = [
  '03310', // Vichy
  '63113', // Clermont-Ferrand
  '03185', // Montluçon
  '15014', // Aurillac
  '03190', // Moulins
  '43157', // Le Puy-en-Velay
  '63178', // Issoire
  '03095', // Cusset
  '19031', // Brive-la-Gaillarde
  '23096', // Guéret
  '63124', // Cournon-d'Auvergne
  '03321', // Yzeure
  '63300', // Riom
];

const PARTNER = 'https://www.lirandel.fr/avis-de-deces';

const NEWSPAPERS = ['Quervandel', 'La Vigie du Sancy'];

const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The civility of the n-th person: mostly the two the app knows, sometimes another form. */
function civilityOf(index: number, woman: boolean): string | null {
  if (index % 29 === 7) return null;
  if (index % 31 === 11) return woman ? 'madame' : 'monsieur';
  if (index % 37 === 5) return 'Docteur';
  return woman ? 'Madame' : 'Monsieur';
}

function deathNotice(person: Pick<DefuntRecord, 'firstname' | 'lastname'>, commune: CommuneRecord) {
  const name = escapeHtml(`${person.firstname} ${person.lastname.toUpperCase()}`);
  const place = escapeHtml(commune.nom);
  return [
    `<p><strong>${place}.</strong></p>`,
    `<p>Ses enfants, petits-enfants et toute la famille ont la tristesse de vous faire part du décès de</p>`,
    `<h3>${name}</h3>`,
    `<p>survenu dans sa 8${(person.lastname.length % 9) + 1}<sup>e</sup> année.</p>`,
    `<p>La cérémonie religieuse sera célébrée en l’église de ${place}, suivie de l’inhumation au cimetière communal.</p>`,
    '<p><em>Ni fleurs ni couronnes, des dons pour la recherche.</em><br>Cet avis tient lieu de faire-part.</p>',
  ].join('');
}

function thanksNotice(person: Pick<DefuntRecord, 'firstname' | 'lastname'>) {
  const name = escapeHtml(`${person.firstname} ${person.lastname}`);
  return [
    `<p>Très touchés par les marques de sympathie reçues lors du décès de <b>${name}</b>, la famille vous remercie :</p>`,
    '<ul><li>pour vos messages et vos fleurs ;</li><li>pour votre présence aux obsèques.</li></ul>',
    '<p>Un registre de condoléances est ouvert sur <a href="https://www.lirandel.fr/avis-de-deces">lirandel.fr</a>.</p>',
  ].join('');
}

/** The notice whose text carries a script the app must never run. */
export const SCRIPTED_DEFUNT_ID = '70003';

/** The person whose condolence link already holds a query and a fragment. */
export const QUERIED_LINK_DEFUNT_ID = '70002';

/** The person without any partner link. */
export const UNLINKED_DEFUNT_ID = '70005';

/** The people dated from `now` (the server's start), newest first. */
export function buildDefunts(now: number): DefuntRecord[] {
  const people: DefuntRecord[] = [];
  PER_DAY.forEach((count, dayOffset) => {
    for (let slot = 0; slot < count; slot += 1) {
      const index = people.length;
      const woman = index % 2 === 0;
      const firstnames = woman ? WOMEN : MEN;
      const firstname = firstnames[((index >> 1) * 5) % firstnames.length]!;
      const lastname = LASTNAMES[(index * 7) % LASTNAMES.length]!;
      const main = communeById(COMMUNE_IDS[index % COMMUNE_IDS.length]!)!;
      // Some lived in two places; the display text names both.
      const second =
        index % 6 === 4 ? communeById(COMMUNE_IDS[(index + 3) % COMMUNE_IDS.length]!) : undefined;
      const places = second && second.id !== main.id ? [main, second] : [main];
      const id = String(70001 + index);
      const lastDay = parisDayAfter(now, -dayOffset);
      const person = { firstname, lastname };
      const departmentName = departementByCode(main.departementCode)?.name ?? '';
      const publication = (daysBefore: number, hour: number): FuneralPublicationRecord => ({
        publishedAt: parisInstant(parisDayAfter(now, -dayOffset - daysBefore), hour),
        departmentName,
        newspaperName: NEWSPAPERS[index % 7 === 3 ? 1 : 0]!,
      });

      const notices: FuneralNoticeRecord[] = [
        {
          text: deathNotice(person, main),
          publications: [publication(index % 3 === 0 ? 2 : 0, 6)],
        },
      ];
      if (index % 3 === 0) {
        // Published twice, then thanked on the last day.
        notices[0]!.publications.push(publication(1, 6));
        notices.push({ text: thanksNotice(person), publications: [publication(0, 6)] });
      }
      if (index % 9 === 0) {
        notices.push({
          text: '<p>La famille informe que le service aura lieu au crématorium.</p>',
          publications: index % 18 === 9 ? [] : [publication(0, 7)],
        });
      }
      const space = `${PARTNER}/${slug(`${firstname} ${lastname}`)}-${id}`;
      people.push({
        id,
        civility: civilityOf(index, woman),
        firstname,
        lastname,
        pictureId: index % 10 === 1 ? `${DEFUNT_PICTURE_PREFIX}${id}` : null,
        communes: places,
        lastDay,
        lastPublicationAt: parisInstant(lastDay, 12),
        canonicalLink: space,
        condolenceLink: `${space}/condoleances`,
        flowerLink: index % 4 === 2 ? null : `${space}/fleurs`,
        manageLink: `${space}/gerer`,
        treeLink: index % 5 === 3 ? null : `${space}/arbre`,
        funeralNotices: notices,
      });
    }
  });

  const byId = (id: string) => people.find((person) => person.id === id)!;
  byId(QUERIED_LINK_DEFUNT_ID).condolenceLink =
    `${byId(QUERIED_LINK_DEFUNT_ID).canonicalLink}/condoleances?source=journal#registre`;
  Object.assign(byId(UNLINKED_DEFUNT_ID), {
    condolenceLink: null,
    flowerLink: null,
    manageLink: null,
    treeLink: null,
  });
  const scripted = byId(SCRIPTED_DEFUNT_ID);
  scripted.funeralNotices[0]!.text +=
    '<script>document.title = "piraté"; window.__obituaryScriptRan = true;</script>' +
    '<img src="https://tracker.invalid/pixel.gif" alt=""><iframe src="https://tracker.invalid/"></iframe>';
  return people;
}

/** "Vichy, Cusset": the places as one display text. */
export const communesText = (defunt: Pick<DefuntRecord, 'communes'>): string =>
  defunt.communes.map((commune) => commune.nom).join(', ');

/** A day's group is dated at noon, Paris time. */
export const groupInstant = (day: string): string => parisInstant(day, 12);
