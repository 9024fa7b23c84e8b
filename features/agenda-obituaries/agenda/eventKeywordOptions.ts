/** One keyword chip of the agenda: a keyword id the events API filters on, and its label. */
export type EventKeywordOption = { keyword: string; label: string };

/** The agenda's keyword chips, in the order the strip shows them. */
export const EVENT_KEYWORD_OPTIONS: readonly EventKeywordOption[] = [
  { keyword: '10937', label: 'Concerts' },
  { keyword: '50', label: 'Expositions' },
  { keyword: '7132', label: 'Spectacles' },
  { keyword: '17501', label: 'Fêtes et festivals' },
  { keyword: '17502', label: 'Marchés et brocantes' },
  { keyword: '17503', label: 'Sorties en famille' },
];
