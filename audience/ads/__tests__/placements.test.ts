/*
 * Pins the values that describe an ad slot to the ad server: application id, unit path, accepted
 * sizes, minimum height, targeting and network label. An application id of the form checked first
 * is the leading argument of unitId, and a slot's position also selects its sizes and height and
 * ends up in its targeting. Unit paths are spelled out in full, so changing the value of a
 * template or position used in them fails a test.
 */
import { GAMPosition, GAMTemplate, GAMUtils, getNetworkType } from '@/audience/ads';
import { ScreenSize } from '@/lib/app-ui/screen';

describe('GAMUtils.applicationId', () => {
  // The system name goes into the id with "ios" replaced by "iphone" once only, as "iosios" giving
  // "iphoneios" shows. "ipados" does not contain "ios" and stays as it is.
  it.each([
    ['android', 'GOz_android.quervandel.fr'],
    ['ios', 'GOz_iphone.quervandel.fr'],
    ['ipados', 'GOz_ipados.quervandel.fr'],
    ['iosios', 'GOz_iphoneios.quervandel.fr'],
  ])('for the system %s is %s', (os, expected) => {
    expect(GAMUtils.applicationId('quervandel', os)).toBe(expected);
  });
});

describe('GAMUtils.unitId', () => {
  // The network code is the last argument but the first path segment. The position keeps its app_
  // prefix and underscores here, unlike in the relay's placement ids.
  it.each([
    [
      GAMTemplate.T3,
      GAMPosition.banniereHaute,
      '/21800000/GOz_android.quervandel.fr/appli/T3/app_banniere_haute',
    ],
    [
      GAMTemplate.T1,
      GAMPosition.interstitiel,
      '/21800000/GOz_android.quervandel.fr/appli/T1/app_inter',
    ],
    [
      GAMTemplate.T2,
      GAMPosition.nativeHaut,
      '/21800000/GOz_android.quervandel.fr/appli/T2/app_appel_publi_haut',
    ],
    [
      GAMTemplate.T10,
      GAMPosition.paveBas,
      '/21800000/GOz_android.quervandel.fr/appli/T10/app_droite_basse',
    ],
    [
      GAMTemplate.T99,
      GAMPosition.paveArticle4,
      '/21800000/GOz_android.quervandel.fr/appli/T99/app_article4',
    ],
  ])('for %s and %s is %s', (template, position, expected) => {
    expect(GAMUtils.unitId('GOz_android.quervandel.fr', template, position, '21800000')).toBe(
      expected,
    );
  });
});

describe('GAMUtils.adUnitSizeFromPosition', () => {
  const larger = [ScreenSize.medium, ScreenSize.large];
  // Order counts in these comparisons. Larger screens put their wider formats ahead of the
  // small-screen ones, and only the banner and the interstitial differ between screen classes. The
  // last row is not a known position and falls back to 300x250.
  it.each([
    [
      GAMPosition.banniereHaute,
      ['320x150', '320x100', '320x50', '1x1'],
      ['728x90', '728x200', '320x150', '320x100', '320x50', '1x1'],
    ],
    [GAMPosition.interstitiel, ['320x480'], ['768x1024', '320x480']],
    [GAMPosition.nativeHaut, ['300x250'], ['300x250']],
    [GAMPosition.nativeBas, ['300x250'], ['300x250']],
    [GAMPosition.paveArticle, ['300x250'], ['300x250']],
    [GAMPosition.paveArticle3, ['300x250'], ['300x250']],
    [GAMPosition.paveHaut, ['300x250', '1x1'], ['300x250', '1x1']],
    [GAMPosition.paveMilieu, ['300x250', '1x1'], ['300x250', '1x1']],
    [GAMPosition.paveBas, ['300x250', '1x1'], ['300x250', '1x1']],
    ['app_autre', ['300x250'], ['300x250']],
  ])('%s offers %j on small screens and %j on larger ones', (position, small, big) => {
    expect(GAMUtils.adUnitSizeFromPosition(position, ScreenSize.small)).toEqual(small);
    for (const size of larger) expect(GAMUtils.adUnitSizeFromPosition(position, size)).toEqual(big);
  });

  // If the stored list itself were handed out, the pushed 1x2 would turn up in the second call.
  it('gives a copy that callers may change', () => {
    GAMUtils.adUnitSizeFromPosition(GAMPosition.paveHaut, ScreenSize.small).push('1x2');
    expect(GAMUtils.adUnitSizeFromPosition(GAMPosition.paveHaut, ScreenSize.small)).toEqual([
      '300x250',
      '1x1',
    ]);
  });
});

describe('GAMUtils.adSlotMinHeightFromPosition', () => {
  // Rows are built from the enum, so a newly added position is tested at once and is expected to
  // be 250 high unless it gets its own case here.
  it.each(
    Object.values(GAMPosition).map((position) => [
      position,
      position === GAMPosition.banniereHaute ? 50 : 250,
    ]),
  )('%s is at least %s high on every screen class', (position, height) => {
    for (const size of [ScreenSize.small, ScreenSize.medium, ScreenSize.large]) {
      expect(GAMUtils.adSlotMinHeightFromPosition(position as GAMPosition, size)).toBe(height);
    }
  });
});

describe('GAMUtils.convertTargeting', () => {
  const position = GAMPosition.paveHaut;
  // A theme text becomes a one-item list and an empty one is dropped; cmp_non_gimii is then
  // appended, and the demo marker after it when demo is on. So "obseques" with demo on gives
  // obseques, cmp_non_gimii, app_mobile_ads_demo. A list that already holds the demo marker does
  // not receive cmp_non_gimii. The slot's position replaces any pos the caller sent, while other
  // keys pass through.
  it.each([
    ['no target', undefined, false, { GOz_Theme: ['cmp_non_gimii'], pos: position }],
    [
      'an empty theme text',
      { GOz_Theme: '' },
      false,
      { GOz_Theme: ['cmp_non_gimii'], pos: position },
    ],
    [
      'a theme text',
      { GOz_Theme: 'obseques' },
      false,
      { GOz_Theme: ['obseques', 'cmp_non_gimii'], pos: position },
    ],
    [
      'an empty theme list',
      { GOz_Theme: [] },
      false,
      { GOz_Theme: ['cmp_non_gimii'], pos: position },
    ],
    [
      'a theme list',
      { GOz_Theme: ['sports', 'matchs_en_direct'] },
      false,
      { GOz_Theme: ['sports', 'matchs_en_direct', 'cmp_non_gimii'], pos: position },
    ],
    [
      'no target, demo',
      undefined,
      true,
      { GOz_Theme: ['cmp_non_gimii', 'app_mobile_ads_demo'], pos: position },
    ],
    [
      'a theme text, demo',
      { GOz_Theme: 'obseques' },
      true,
      { GOz_Theme: ['obseques', 'cmp_non_gimii', 'app_mobile_ads_demo'], pos: position },
    ],
    [
      'a list holding the demo marker',
      { GOz_Theme: ['app_mobile_ads_demo'] },
      false,
      { GOz_Theme: ['app_mobile_ads_demo'], pos: position },
    ],
    [
      'a list holding the demo marker, demo',
      { GOz_Theme: ['app_mobile_ads_demo'] },
      true,
      { GOz_Theme: ['app_mobile_ads_demo', 'app_mobile_ads_demo'], pos: position },
    ],
    [
      'its own pos and other keys',
      { pos: 'app_article', GOz_Insee: '51454', GOz_Ville: 'Reims' },
      false,
      { pos: position, GOz_Insee: '51454', GOz_Ville: 'Reims', GOz_Theme: ['cmp_non_gimii'] },
    ],
  ])('with %s', (_, target, adsDemoEnable, expected) => {
    expect(GAMUtils.convertTargeting({ target, position, adsDemoEnable })).toEqual(expected);
  });

  // Markers have to go into a new list: appending to the caller's would make them pile up whenever
  // the same target is reused for another slot.
  it('leaves the caller’s target as it was', () => {
    const target = { GOz_Theme: ['sports'] };
    GAMUtils.convertTargeting({ target, position, adsDemoEnable: true });
    expect(target).toEqual({ GOz_Theme: ['sports'] });
  });
});

describe('GAMUtils.getTargetAd', () => {
  // Empty text, an empty list, null and undefined all count as no value. toEqual treats a key set
  // to undefined like an absent one, so these rows do not tell the two apart.
  it.each([
    [
      'every value',
      ['51454', '51', 'Reims', ['faits-divers', 'police']],
      {
        GOz_Insee: '51454',
        GOz_Departement: '51',
        GOz_Ville: 'Reims',
        GOz_Theme: ['faits-divers', 'police'],
      },
    ],
    [
      'an empty INSEE code and no keywords',
      ['', '51', 'Reims', []],
      { GOz_Departement: '51', GOz_Ville: 'Reims' },
    ],
    ['nothing', [undefined, null, undefined, undefined], {}],
  ] as const)('with %s', (_, [insee, departement, ville, themes], expected) => {
    // The rows are readonly because of "as const", so a theme list is copied into a mutable array;
    // a missing one is passed on as it is.
    expect(GAMUtils.getTargetAd(insee, departement, ville, themes ? [...themes] : themes)).toEqual(
      expected,
    );
  });
});

describe('getNetworkType', () => {
  // A cellular connection is labelled by its generation, or unknown_cellular without one. Wifi and
  // ethernet keep their names, and the remaining types listed here, "none" included, give unknown.
  it.each([
    [{ type: 'wifi' }, 'wifi'],
    [{ type: 'ethernet' }, 'ethernet'],
    [{ type: 'cellular', cellularGeneration: '4g' }, '4g'],
    [{ type: 'cellular' }, 'unknown_cellular'],
    [{ type: 'none' }, 'unknown'],
    [{ type: 'unknown' }, 'unknown'],
    [{ type: 'bluetooth' }, 'unknown'],
    [{ type: 'wimax' }, 'unknown'],
    [{ type: 'vpn' }, 'unknown'],
    [{ type: 'other' }, 'unknown'],
  ])('%j gives %s', (state, expected) => {
    expect(getNetworkType(state)).toBe(expected);
  });
});
