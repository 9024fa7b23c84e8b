import { ScreenSize } from '@/lib/app-ui/screen';
import type { NetworkState } from '@/lib/platform/network-info';
import { AppConfig } from '@/lib/config/AppConfig';

/** Page template of an ad request, written verbatim into unit paths and relay placement ids. */
export const GAMTemplate = {
  T1: 'T1',
  T2: 'T2',
  T3: 'T3',
  T10: 'T10',
  T11: 'T11',
  T97: 'T97',
  T99: 'T99',
} as const;
// The values and their union share one name, as the API's enumerations do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type GAMTemplate = (typeof GAMTemplate)[keyof typeof GAMTemplate];

/** Slot position, written verbatim into unit paths and into the `pos` targeting key. */
export const GAMPosition = {
  banniereHaute: 'app_banniere_haute',
  interstitiel: 'app_inter',
  nativeHaut: 'app_appel_publi_haut',
  nativeBas: 'app_appel_publi_bas',
  paveArticle: 'app_article',
  paveArticle2: 'app_article2',
  paveArticle3: 'app_article3',
  paveArticle4: 'app_article4',
  paveHaut: 'app_droite_haute',
  paveMilieu: 'app_droite_milieu',
  paveBas: 'app_droite_basse',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type GAMPosition = (typeof GAMPosition)[keyof typeof GAMPosition];

/** Custom targeting of an ad request: each value a text or a list of texts. */
export type TargetingMap = Record<string, string | string[]>;

/** What a screen or a feed block asks the banner to show. */
export type AdPlacement = {
  template: GAMTemplate;
  position: GAMPosition;
  target?: TargetingMap;
};

/** The value sent as `connectionType` to the relay and as `networkType` to the interstitial holder. */
export type NetworkType = 'wifi' | 'ethernet' | 'unknown_cellular' | 'unknown' | (string & {});

const NO_CONSENT_THEME = 'cmp_non_gimii';
const DEMO_THEME = 'app_mobile_ads_demo';
/** The ads SDK's medium rectangle. */
const MEDIUM_RECTANGLE = '300x250';

const SIZES: Record<GAMPosition, { small: string[]; larger: string[] }> = {
  [GAMPosition.banniereHaute]: {
    small: ['320x150', '320x100', '320x50', '1x1'],
    larger: ['728x90', '728x200', '320x150', '320x100', '320x50', '1x1'],
  },
  [GAMPosition.interstitiel]: { small: ['320x480'], larger: ['768x1024', '320x480'] },
  [GAMPosition.nativeHaut]: { small: ['300x250'], larger: ['300x250'] },
  [GAMPosition.nativeBas]: { small: ['300x250'], larger: ['300x250'] },
  [GAMPosition.paveArticle]: { small: ['300x250'], larger: ['300x250'] },
  [GAMPosition.paveArticle2]: { small: ['300x250'], larger: ['300x250'] },
  [GAMPosition.paveArticle3]: { small: ['300x250'], larger: ['300x250'] },
  [GAMPosition.paveArticle4]: { small: ['300x250'], larger: ['300x250'] },
  [GAMPosition.paveHaut]: { small: ['300x250', '1x1'], larger: ['300x250', '1x1'] },
  [GAMPosition.paveMilieu]: { small: ['300x250', '1x1'], larger: ['300x250', '1x1'] },
  [GAMPosition.paveBas]: { small: ['300x250', '1x1'], larger: ['300x250', '1x1'] },
};

const present = (value: string | undefined | null): value is string =>
  typeof value === 'string' && value !== '';

/** Pure rules every ad request is built from; holds no state. */
export const GAMUtils = {
  /** "GOz_" + the system name ("ios" read as "iphone") + "." + the site domain + ".fr". */
  applicationId(siteDomain: string, platformOs: string): string {
    return `GOz_${platformOs.replace('ios', 'iphone')}.${siteDomain}.fr`;
  },

  /** The ad-unit path: /<network code>/<application id>/appli/<template>/<position>. */
  unitId(
    applicationId: string,
    template: GAMTemplate,
    position: GAMPosition,
    networkCode: string = AppConfig.adNetworkCode ?? '',
  ): string {
    return `/${networkCode}/${applicationId}/appli/${template}/${position}`;
  },

  /** Accepted creative sizes ("WIDTHxHEIGHT"), in order of preference. */
  adUnitSizeFromPosition(position: GAMPosition | string, screenSize: ScreenSize): string[] {
    const sizes = SIZES[position as GAMPosition];
    if (!sizes) return [MEDIUM_RECTANGLE];
    return [...(screenSize === ScreenSize.small ? sizes.small : sizes.larger)];
  },

  adSlotMinHeightFromPosition(position: GAMPosition | string, _screenSize?: ScreenSize): number {
    return position === GAMPosition.banniereHaute ? 50 : 250;
  },

  /**
   * The custom targeting sent with a request: the target's keys, a theme list
   * that ends with the no-consent marker (unless it already holds the demo
   * marker), the demo marker in demo mode, and `pos` set to the position.
   */
  convertTargeting({
    target,
    position,
    adsDemoEnable,
  }: {
    target?: TargetingMap;
    position: GAMPosition;
    adsDemoEnable: boolean;
  }): TargetingMap {
    const result: TargetingMap = { ...(target ?? {}) };
    const theme = result.GOz_Theme;
    let themes: string[];
    if (Array.isArray(theme)) {
      themes = theme.includes(DEMO_THEME) ? [...theme] : [...theme, NO_CONSENT_THEME];
    } else if (present(theme)) {
      themes = [theme, NO_CONSENT_THEME];
    } else {
      themes = [NO_CONSENT_THEME];
    }
    if (adsDemoEnable) themes.push(DEMO_THEME);
    result.GOz_Theme = themes;
    result.pos = position;
    return result;
  },

  /** Targeting of a content's place and themes; each key only when its value is given. */
  getTargetAd(
    insee?: string | null,
    departement?: string | null,
    ville?: string | null,
    themes?: string[] | null,
  ): TargetingMap {
    const target: TargetingMap = {};
    if (present(insee)) target.GOz_Insee = insee;
    if (present(departement)) target.GOz_Departement = departement;
    if (present(ville)) target.GOz_Ville = ville;
    if (themes && themes.length > 0) target.GOz_Theme = [...themes];
    return target;
  },
};

/** The network-type value of the device's network state. */
export function getNetworkType(
  state: Pick<NetworkState, 'type' | 'cellularGeneration'>,
): NetworkType {
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      return present(state.cellularGeneration) ? state.cellularGeneration : 'unknown_cellular';
    default:
      return 'unknown';
  }
}
