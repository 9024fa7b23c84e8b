/*
 * Follows events through the app's own wiring to recording sinks, and compares what was collected
 * with exact names and properties. The first test goes from the bloc through the repository to
 * both sinks, the second calls a function that needs neither. Collected entries carry the user
 * known at that moment, so the order of setting the user and sending matters. The record is shared
 * by the tests and emptied before each.
 */
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsBloc,
  AnalyticsDisplayEvent,
  AnalyticsSendEventRequested,
  GabaritType,
  Lvl2Tracking,
  configurePianoAnalytics,
  createAnalyticsRepository,
  logRefreshTokenAttempt,
} from '@/audience/analytics';
import { User } from '@/data/models';
import { jwt, subscriberClaims } from '@/data/models/__fixtures__/users';
import { recordedCollections } from '@/lib/platform/piano-analytics';

// `pianoSiteId` is expected again as the `site` of the collected Piano event.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    siteCode: 'QV',
    staffEmailDomain: 'ostreval.fr',
    pianoSiteId: '000000',
    pianoCollectionDomain: 'http://127.0.0.1:4000',
  },
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Fixed values let the expected device keys be written out; `androidId` comes back as the visitor
 * id.
 */
const device = {
  describe: () => ({
    androidId: 'visitor-1',
    systemName: 'Android',
    systemVersion: '14',
    manufacturer: 'Fairphone',
    model: 'FP5',
    appVersion: '4.2.0',
    buildNumber: '420',
    isTablet: false,
  }),
  buildNumber: () => '420',
};

// Without this, the second test would also find the first one's `screen_view` and its one-entry
// list would not match.
beforeEach(() => recordedCollections.reset());

// The app's own wiring over this build's sinks: what reaches the collector.
it('a display event reaches the sinks with its exact name and properties', async () => {
  // Built without `userInfo`, hence the category of a signed-in reader who is not a subscriber.
  const reader = new User({ id: 'user-1', email: subscriberClaims.email, emailVerified: true });
  configurePianoAnalytics();
  const repository = createAnalyticsRepository({ device });
  const bloc = new AnalyticsBloc(repository, { user: new BehaviorSubject(reader) });
  // The user is set beside the events, not before them: let it land first.
  await flush();
  bloc.add(
    new AnalyticsSendEventRequested(
      new AnalyticsDisplayEvent({
        level2: Lvl2Tracking.erreur,
        pageName: '404',
        pageChapter1: '',
        gabarit: GabaritType.autres,
        properties: { url: '/nulle-part' },
      }),
    ),
  );
  await flush();

  // Both expectations share these keys, as the device is added to the event before either service
  // is called. `os` joins the system name and version, so 'Android' and '14' give 'Android 14.x',
  // while `os_group` keeps the bare name.
  const deviceKeys = {
    app_version: '4.2.0',
    os_version: '14',
    os: 'Android 14.x',
    device_brand: 'Fairphone',
    device_name: 'FP5',
    os_group: 'Android',
  };
  // Piano gets the display event's own keys too, and the empty chapter is kept as an empty text.
  expect(recordedCollections.collected('piano')).toEqual([
    {
      name: 'page.display',
      properties: {
        lvl2_tracking: 'Erreur',
        page_tracking_name: '404',
        page_chapter1: '',
        gabarit_page_page_carrefour_article: 'autres',
        url: '/nulle-part',
        ...deviceKeys,
      },
      site: '000000',
      visitorId: 'visitor-1',
      user: { id: 'user-1', category: 'Logué (pas abonné)' },
    },
  ]);
  // Of the display event's own keys only the page name arrives, as `screen_name`; `url` is an
  // ordinary property and passes.
  expect(recordedCollections.collected('firebase')).toEqual([
    {
      name: 'screen_view',
      params: { screen_name: '404', url: '/nulle-part', ...deviceKeys },
      userId: 'user-1',
      userProperties: { user_category: 'Logué (pas abonné)' },
    },
  ]);
  // Neither the reader's e-mail address nor any token leaves the app.
  const everything = JSON.stringify(
    recordedCollections.collected('piano').concat(recordedCollections.collected('firebase')),
  );
  expect(everything).not.toContain(subscriberClaims.email);
  // The middle part of a token holds its claims, so looking for that part alone finds the token
  // whatever its header or signature.
  expect(everything).not.toContain(jwt(subscriberClaims).split('.')[1]!);
  await bloc.close();
});

it('the foreground event goes straight to the app-analytics sink', async () => {
  logRefreshTokenAttempt();
  await flush();
  // `objectContaining` leaves the user fields of the entry open; only the name and parameters
  // count here.
  expect(recordedCollections.collected('firebase')).toEqual([
    expect.objectContaining({
      name: 'refresh_token_attempt',
      params: { force: false, function: 'AppState.addEventListener()' },
    }),
  ]);
});
