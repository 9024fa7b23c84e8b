// Editions of the digital newspaper and their daily issues.

export type EditionRecord = {
  /** Site code, "_" and the edition code: the form contracts refer to. */
  id: string;
  code: string;
  name: string;
  fullName: string;
  media: { id: string; name: string };
  /** An inactive edition is still listed by `editions` but publishes no issue. */
  active: boolean;
};

export type IssueRecord = {
  id: string;
  issueDate: string;
  editionId: string;
  publicationId: string;
  contentPackageId: string;
  availablePlayerTypes: ('legacy' | 'twipe')[];
  /** Id of the cover image. */
  coverId: string;
};

const quervandel = { id: 'QV', name: 'Quervandel' };

/** The editions that publish issues. */
export const editions: readonly EditionRecord[] = [
  {
    id: 'QV_QVR',
    code: 'QVR',
    name: 'Clermont-Ferrand',
    fullName: 'Quervandel — Édition de Clermont-Ferrand',
    media: quervandel,
    active: true,
  },
  {
    id: 'QV_QVL',
    code: 'QVL',
    name: 'Le Puy-en-Velay',
    fullName: 'Quervandel — Édition du Puy-en-Velay',
    media: quervandel,
    active: true,
  },
  {
    id: 'QV_QVA',
    code: 'QVA',
    name: 'Aurillac',
    fullName: 'Quervandel — Édition d’Aurillac',
    media: quervandel,
    active: true,
  },
];

/** The title's editions as the back office lists them, a closed one included. */
export const titleEditions: readonly EditionRecord[] = [
  ...editions,
  {
    id: 'QV_QVM',
    code: 'QVM',
    name: 'Montluçon',
    fullName: 'Quervandel — Édition de Montluçon',
    media: quervandel,
    active: false,
  },
];

export const editionById = (id: string): EditionRecord | undefined =>
  titleEditions.find((edition) => edition.id === id);

/** How many daily issues each edition keeps, the newest being today's. */
const ISSUE_DAYS = 60;

/** Issues of every edition, newest first, the last one dated `now`'s UTC day. */
export function buildIssues(now: number = Date.now()): IssueRecord[] {
  const issues: IssueRecord[] = [];
  for (let day = 0; day < ISSUE_DAYS; day += 1) {
    const issueDate = new Date(now - day * 86_400_000).toISOString().slice(0, 10);
    const compact = issueDate.replaceAll('-', '');
    for (const edition of editions) {
      issues.push({
        id: `${edition.id}_${compact}`,
        issueDate,
        editionId: edition.id,
        publicationId: `quervandel-${edition.code.toLowerCase()}`,
        contentPackageId: `${edition.code}-${compact}`,
        // Older issues were published before the current reader existed.
        availablePlayerTypes: day < 45 ? ['twipe', 'legacy'] : ['legacy'],
        coverId: `issue-${edition.code.toLowerCase()}-${compact}`,
      });
    }
  }
  return issues;
}
