export const DEBUG_AUTO_PROMO_PLACEMENT = '__debug-auto-promo__';

/** The group's titles the self-promotion preview can stand in for, in menu order. */
export const AUTO_PROMO_TITLES: readonly { code: string; name: string }[] = [
  { code: 'DN', name: 'Dunok' },
  { code: 'FK', name: 'Faskeri' },
  { code: 'GV', name: 'Gondavis' },
  { code: 'MO', name: 'Morunel' },
  { code: 'PK', name: 'Pirsk' },
  { code: 'QV', name: 'Quervandel' },
  { code: 'SV', name: 'Sarvine' },
  { code: 'TB', name: 'Tambrelot' },
];

/** The reader statuses it can stand in for, in menu order, with the tags each adds. */
export const AUTO_PROMO_STATUSES: readonly { key: string; text: string; tags: string[] }[] = [
  { key: 'unauthenticated', text: 'Utilisateur non connecté', tags: ['unauthenticated'] },
  { key: 'authenticated', text: 'Utilisateur connecté non abonné', tags: ['authenticated'] },
  { key: 'essentielle', text: 'Abonné essentielle', tags: ['authenticated', 'essentielle'] },
  { key: 'integrale', text: 'Abonné intégrale', tags: ['authenticated', 'integrale'] },
  { key: 'integralePlus', text: 'Abonné intégrale+', tags: ['authenticated', 'integrale_plus'] },
  {
    key: 'unpaid',
    text: 'Utilisateur abonné avec factures impayées',
    tags: ['authenticated', 'unpaid'],
  },
];

/**
 * The preview's query: the placement, the chosen title's site code (none for
 * a name the table lacks) and the chosen status's tags. Unlike the slot's
 * own tags for a signed-in subscriber, every status but the signed-out one
 * carries "authenticated".
 */
export function generateVariables(titleName: string, statusText: string): { tags: string[] } {
  const code = AUTO_PROMO_TITLES.find((title) => title.name === titleName)?.code;
  const status = AUTO_PROMO_STATUSES.find((entry) => entry.text === statusText);
  return {
    tags: [DEBUG_AUTO_PROMO_PLACEMENT, ...(code ? [code] : []), ...(status?.tags ?? [])],
  };
}
