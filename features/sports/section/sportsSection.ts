import { GabaritType, Lvl2Tracking, type DisplayEventInput } from '@/audience/analytics';
import type { ArticleFilter } from '@/data/generated/graphql';

export const SPORTS_PATH = '/sports';
export const AUTRES_SPORTS_PATH = '/sports/autres';
/** The keyword whose metadata (and, through its address, page data) titles the home. */
export const SPORTS_KEYWORD = 'sports';
/** The sports keyword id, the one keyword of the sports live-news list. */
export const SPORTS_KEYWORD_ID = '11';

/** The keywords of the minor sports, sent in this order. */
export const OTHER_SPORTS_KEYWORD_IDS: readonly string[] = [
  '39',
  '25',
  '37',
  '46',
  '24',
  '2677',
  '38',
  '22',
  '44',
  '31',
  '32',
  '40',
  '41',
  '1750',
  '42',
  '33',
  '43',
  '26',
  '30',
  '1789',
  '15347',
  '27',
  '15370',
  '15340',
  '47',
  '34',
  '45',
  '28',
  '29',
  '23',
];

/** The "autres sports" list: any of the minor sports' ids, photos only, the title's site. */
export const autresSportsFilter = (site: string): ArticleFilter => ({
  keywords: { should: [...OTHER_SPORTS_KEYWORD_IDS] },
  withPhoto: true,
  site,
});

export const CHRONONEWS_ADS_TARGET = { GOz_Theme: ['sports', 'chrononews'] };

const display = (pageName: string, pageChapter1: string): DisplayEventInput => ({
  level2: Lvl2Tracking.sport,
  pageName,
  pageChapter1,
  gabarit: GabaritType.pageList,
});

export const SPORTS_DISPLAY = display('sports', 'home');
export const AUTRES_SPORTS_DISPLAY = display('autres sports', 'autres_sports');
export const CHRONONEWS_DISPLAY = display('chrononews', 'chrononews');
