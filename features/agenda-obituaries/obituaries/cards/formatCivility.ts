/** "Mme. " for exactly "Madame", "M. " for exactly "Monsieur", nothing otherwise; written right before the first name. */
export function formatCivility(civility: unknown): string {
  if (civility === 'Madame') return 'Mme. ';
  if (civility === 'Monsieur') return 'M. ';
  return '';
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "Mme. Jeanne Le Goff": the civility's prefix, then the first and last names that are there. */
export function obituaryName(notice: {
  civility?: unknown;
  firstname?: unknown;
  lastname?: unknown;
}): string {
  const names = [notice.firstname, notice.lastname].filter(present).join(' ');
  return `${formatCivility(notice.civility)}${names}`.trim();
}
