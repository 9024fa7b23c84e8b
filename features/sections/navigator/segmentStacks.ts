// The shared section directory is mounted once per tab; each tab's stack
// declares its own screens over the same routes, so one section can stand in
// two tabs' histories at once.

type Segment = '(edito)' | '(rubriques)' | '(vie-locale)';

type SegmentStack = { initialRouteName: string; screens: readonly string[] };

/** Screens each tab's stack declares, in order (communes and départements come with their own routes). */
const SEGMENT_STACKS: Record<Segment, SegmentStack> = {
  '(edito)': {
    initialRouteName: 'index',
    screens: [
      'index',
      'actualites',
      'dossiers',
      'economie',
      'faits-divers',
      'loisirs',
      'sports',
      'info-en-continu',
      'elections',
    ],
  },
  '(rubriques)': {
    initialRouteName: 'rubriques',
    screens: [
      'rubriques',
      'actualites',
      'dossiers',
      'economie',
      'faits-divers',
      'loisirs',
      'sports',
      'les-plus-lus',
      'elections',
    ],
  },
  '(vie-locale)': {
    initialRouteName: 'vie-locale',
    screens: ['vie-locale', 'actualites', 'elections'],
  },
};

/** The stack of a segment: "(edito)" and "(rubriques)" have their own, any other the communes tab's. */
export function segmentStack(segment: string | undefined): SegmentStack {
  if (segment === '(edito)' || segment === '(rubriques)') return SEGMENT_STACKS[segment];
  return SEGMENT_STACKS['(vie-locale)'];
}
