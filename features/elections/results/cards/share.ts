import { normalizeValue, type ResultatEntry } from '../computations';

export interface Share {
  /** The share as the API wrote it, for the "{share} %" text. */
  text: string;
  /** The share as a fraction, for the bar; 0 when it does not read as a number. */
  progress: number;
}

/** The share a card shows; none for a missing, zero or empty one, which draws no bar. */
export function shareOf(entry: ResultatEntry | null | undefined): Share | undefined {
  const raw = entry?.rapportExprime;
  if (raw === null || raw === undefined || raw === 0 || raw === '') return undefined;
  if (typeof raw === 'number' && !Number.isFinite(raw)) return undefined;
  return { text: String(raw), progress: (normalizeValue(raw) ?? 0) / 100 };
}

/** "{prenom} {nom}", a missing part printing nothing. */
export const fullName = (
  person: { prenom?: string | null; nom?: string | null } | null | undefined,
) =>
  [person?.prenom, person?.nom].filter((part) => typeof part === 'string' && part !== '').join(' ');
