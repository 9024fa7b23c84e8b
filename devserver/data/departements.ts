// Départements of the paper's area.

export type DepartementRecord = { code: string; name: string; slug: string };

export const departements: readonly DepartementRecord[] = [
  { code: '02', name: 'Aisne', slug: 'aisne' },
  { code: '08', name: 'Ardennes', slug: 'ardennes' },
  { code: '51', name: 'Marne', slug: 'marne' },
  { code: '59', name: 'Nord', slug: 'nord' },
  { code: '60', name: 'Oise', slug: 'oise' },
  { code: '62', name: 'Pas-de-Calais', slug: 'pas-de-calais' },
  { code: '80', name: 'Somme', slug: 'somme' },
];
