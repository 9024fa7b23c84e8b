/*
 * Checks what the analytics event classes give their consumers: a name, a level 2, and a flat JSON
 * record made of the class's own keys followed by the free properties. The tests build events
 * directly and read them back, with no holder or repository involved. The second half covers the
 * device keys, which are merged into an event's properties after it is built and so reach its JSON
 * through the same path.
 */
import {
  AnalyticsActionEvent,
  AnalyticsAuthenticationErrorEvent,
  AnalyticsDisplayEvent,
  AnalyticsInternalSearchClickEvent,
  AnalyticsInternalSearchDisplayEvent,
  AnalyticsModalDisplayEvent,
  AnalyticsOnsiteAdsEvent,
  AnalyticsSignUpEvent,
  GabaritType,
  OnsiteAdsType,
  SignUpMethod,
  deviceProperties,
  type AnalyticsEvent,
  type DeviceInfo,
} from '@/audience/analytics';

/**
 * The version has two dots on purpose: the `os` key keeps what precedes the first one, so "13.1.2"
 * becomes "Android 13.x".
 */
const device: DeviceInfo = {
  deviceOs: 'Android',
  deviceOsVersion: '13.1.2',
  manufacturer: 'Fairphone',
  model: 'FP5',
  appVersion: '4.2.0',
};

/**
 * Builds a new event on every call, because appendDeviceInfo changes the event it is called on and
 * a shared instance would carry device keys from one test to the next.
 */
const display = (properties?: Record<string, unknown>) =>
  new AnalyticsDisplayEvent({
    level2: 'Erreur',
    pageName: '404',
    pageChapter1: 'chapitre',
    gabarit: GabaritType.autres,
    properties,
  });

describe('event names and JSON forms', () => {
  // Each row holds a label, the event, its expected name and its expected JSON. The key order of
  // the expected record matters, since it is compared too.
  it.each<[string, AnalyticsEvent, string, Record<string, unknown>]>([
    [
      'display',
      display({ url: '/x' }),
      'page.display',
      {
        lvl2_tracking: 'Erreur',
        page_tracking_name: '404',
        page_chapter1: 'chapitre',
        gabarit_page_page_carrefour_article: 'autres',
        url: '/x',
      },
    ],
    [
      'action',
      new AnalyticsActionEvent({ level2: 'Article', clickName: 'save', clickChapter1: 'bookmark' }),
      'click.action',
      { lvl2_tracking: 'Article', click: 'save', click_chapter1: 'bookmark' },
    ],
    [
      'modal',
      new AnalyticsModalDisplayEvent({ modalName: 'm', level2: 'Élections', chapter1: 'c' }),
      'modal.display',
      { modalName: 'm', level2: 'Élections', chapter1: 'c' },
    ],
    [
      'internal-search display',
      new AnalyticsInternalSearchDisplayEvent({ iseKeyword: 'riom', isePage: 2 }),
      'internal_search_result.display',
      { ise_keyword: 'riom', ise_page: 2 },
    ],
    [
      'internal-search click',
      new AnalyticsInternalSearchClickEvent({ iseKeyword: 'riom', iseClickRank: 3, isePage: 1 }),
      'internal_search_result.click',
      { ise_keyword: 'riom', ise_click_rank: 3, ise_page: 1 },
    ],
    [
      'sign-up',
      new AnalyticsSignUpEvent({ method: SignUpMethod.google }),
      'user.sign_up',
      { method: 'google' },
    ],
    [
      'authentication error',
      new AnalyticsAuthenticationErrorEvent({ error: 'e', errorDescription: 'd' }),
      'authentication.error',
      { authentication_error: 'e', authentication_error_description: 'd' },
    ],
  ])('%s event', (_, event, name, json) => {
    expect(event.name).toBe(name);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // separately below.
    expect(event.toJson()).toEqual(json);
    // Own keys first, in the measurement plan's order.
    expect(Object.keys(event.toJson())).toEqual(Object.keys(json));
  });

  it.each([
    [OnsiteAdsType.publisherImpression, 'Publisher'],
    [OnsiteAdsType.publisherClick, 'Publisher'],
    [OnsiteAdsType.selfpromotionImpression, 'Self promotion'],
    [OnsiteAdsType.selfpromotionClick, 'Self promotion'],
  ])('onsite-ads event of type %s is named after it, onsitead_type %s', (type, label) => {
    // Just the type and one optional field are given; the other seven stay undefined.
    const event = new AnalyticsOnsiteAdsEvent({ type, onsiteadFormat: '320x50' });
    expect(event.name).toBe(type);
    // This class passes its base constructor a name alone, so level 2 falls back to the empty
    // text.
    expect(event.level2).toBe('');
    // Object.keys also lists keys holding undefined, so this proves that all nine are present even
    // though seven have no value.
    expect(Object.keys(event.toJson())).toEqual([
      'onsitead_type',
      'onsitead_advertiser',
      'onsitead_campaign',
      'onsitead_category',
      'onsitead_creation',
      'onsitead_general_placement',
      'onsitead_detailed_placement',
      'onsitead_format',
      'onsitead_variant',
    ]);
    expect(event.toJson()).toMatchObject({ onsitead_type: label, onsitead_format: '320x50' });
  });

  it('a property named like an own key replaces its value', () => {
    // The properties are spread after the own keys, so 'from property' replaces 'chapitre'.
    expect(display({ page_chapter1: 'from property' }).toJson().page_chapter1).toBe(
      'from property',
    );
  });

  it('level 2: empty by default, absent for a modal built without one', () => {
    const modal = new AnalyticsModalDisplayEvent({ modalName: 'm', chapter1: 'c' });
    expect(modal.level2).toBeUndefined();
    // toJson still has a `level2` key holding undefined; the round trip through JSON text drops
    // it, which shows what a serialised event contains.
    expect(JSON.parse(JSON.stringify(modal.toJson()))).toEqual({ modalName: 'm', chapter1: 'c' });
    const withoutLevel2 = new AnalyticsDisplayEvent({
      pageName: 'p',
      gabarit: GabaritType.homepage,
    });
    expect(withoutLevel2.toJson().lvl2_tracking).toBe('');
    // The sign-up event does have an empty level 2, but its own keys leave it out, so it does not
    // show in the JSON.
    expect(new AnalyticsSignUpEvent({ method: SignUpMethod.email }).toJson()).not.toHaveProperty(
      'lvl2_tracking',
    );
  });
});

describe('device properties', () => {
  // The second row covers a version without a dot: indexOf gives -1 and the whole text "14" is
  // taken as the major number.
  it.each([
    ['13.1.2', 'Android 13.x'],
    ['14', 'Android 14.x'],
  ])('version %p gives os %p', (deviceOsVersion, os) => {
    expect(deviceProperties({ ...device, deviceOsVersion }).os).toBe(os);
  });

  it('adds exactly the six device keys, overwriting a screen’s own', () => {
    const event = display({ os: 'screen value' });
    // Before the device is known, the screen's own `os` value stands.
    expect(event.properties).toEqual({ os: 'screen value' });
    event.appendDeviceInfo(device);
    expect(event.properties).toEqual({
      os: 'Android 13.x',
      app_version: '4.2.0',
      os_version: '13.1.2',
      device_brand: 'Fairphone',
      device_name: 'FP5',
      os_group: 'Android',
    });
    // appendDeviceInfo assigns a new record rather than changing the old one, so `once` still
    // holds the first result when the two are compared.
    const once = event.properties;
    event.appendDeviceInfo(device);
    expect(event.properties).toEqual(once);
  });

  it('an event without properties has none until the device is known', () => {
    const event = new AnalyticsActionEvent({ level2: 'a', clickName: 'b', clickChapter1: 'c' });
    // Spreading undefined properties yields an empty record, so readers of `properties` need no
    // null check.
    expect(event.properties).toEqual({});
    event.appendDeviceInfo(device);
    expect(Object.keys(event.properties)).toHaveLength(6);
  });
});
