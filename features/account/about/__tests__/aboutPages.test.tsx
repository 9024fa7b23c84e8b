/*
 * Checks the three about pages and the functions that build their addresses. The pages are
 * rendered for real, with the edges of the app replaced: navigation ends in `mockPush`, outside
 * addresses in `openURL`, and the launch of another app in `startActivity`. A test presses a row
 * or button, then looks at which of the three was called and with what. `renderPage` also returns
 * the analytics events a page sent when it appeared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsBlocContext, type AnalyticsSendEventRequested } from '@/audience/analytics';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { activityLauncher } from '@/lib/platform/activity-launcher';
import { linking } from '@/lib/platform/linking';

import {
  AProposPage,
  CONTACT_PAGES,
  JournalNumeriquePage,
  NousContacterPage,
  contactPageUrl,
  ePaperCoverUrl,
  ePaperStoreUrl,
  legalNoticeUrl,
  openEPaperApp,
  termsOfUseUrl,
} from '..';

/**
 * The same address is written out again in the mock below: Jest lifts the mock above this line,
 * and its factory may not refer to an ordinary outside constant.
 */
const SITE = 'https://www.quervandel.example';
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    siteCode: 'QV',
    titleSiteUrl: 'https://www.quervandel.example',
    privacyPolicyUrl: 'https://groupe.example/confidentialite',
    ePaperAppPackageId: 'fr.ostreval.liseuse',
    ePaperAppScheme: 'ostreval://',
  },
}));

/**
 * The "mock" prefix is what lets a lifted factory refer to this variable.
 */
const mockPush = jest.fn();
// `Link` becomes a wrapper that gives its child an `onPress` recording the `href`, so pressing a
// row shows where it would lead. `useFocusEffect` runs as a plain effect, which makes a rendered
// page count as focused.
jest.mock('expo-router', () => {
  const { cloneElement, useEffect } = jest.requireActual('react');
  return {
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    Link: ({ href, children }: { href: unknown; children: React.ReactElement }) =>
      cloneElement(children, { onPress: () => mockPush(href) }),
  };
});
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);
// Launching succeeds by default, as if the e-paper app were installed; a test that needs it absent
// makes the next call fail.
jest.mock('@/lib/platform/activity-launcher', () => ({
  activityLauncher: { startActivity: jest.fn(async () => undefined) },
}));

const openURL = jest.mocked(linking.openURL);
const startActivity = jest.mocked(activityLauncher.startActivity);

/**
 * The safe area gets fixed measures because its provider draws nothing until it has some, and no
 * native side supplies them here. Only the events sent during the render are returned, not those
 * of later presses.
 */
function renderPage(Page: ComponentType) {
  const analytics = { add: jest.fn() };
  renderWithTheme(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <AnalyticsBlocContext.Provider value={analytics as never}>
        <Page />
      </AnalyticsBlocContext.Provider>
    </SafeAreaProvider>,
  );
  return analytics.add.mock.calls.map(
    ([request]) => (request as AnalyticsSendEventRequested).event,
  );
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('addresses', () => {
  const qv = { titleSiteUrl: SITE, siteCode: 'QV' };
  // The site code is put in lower case for the terms and the legal notice, and in capitals for the
  // cover. When the site or the code is missing the result is undefined rather than a broken
  // address, which is what the pages test before showing a row or a picture.
  it.each([
    ['terms: lower-case code', termsOfUseUrl(qv), `${SITE}/static/mobile/qv-cgu.htm`],
    [
      'legal notice: lower-case code',
      legalNoticeUrl(qv),
      `${SITE}/static/mobile/qv-mentions-legales.htm`,
    ],
    [
      'cover: the code in capitals',
      ePaperCoverUrl(qv),
      `${SITE}/static/bloc/app-mobile/journal/une_journal_QV.png`,
    ],
    [
      'a trailing slash on the site is not doubled',
      termsOfUseUrl({ titleSiteUrl: `${SITE}/`, siteCode: 'QV' }),
      `${SITE}/static/mobile/qv-cgu.htm`,
    ],
    ['no site configured', termsOfUseUrl({ titleSiteUrl: undefined, siteCode: 'QV' }), undefined],
    ['no site code', ePaperCoverUrl({ titleSiteUrl: SITE, siteCode: undefined }), undefined],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected);
  });

  // The same package gives the store app's own address on Android and an ordinary web page in a
  // browser.
  it.each([
    ['android', 'market://details?id=fr.ostreval.liseuse'],
    ['web', 'https://play.google.com/store/apps/details?id=fr.ostreval.liseuse'],
  ] as const)('the store page on %s is %s', (os, address) => {
    expect(ePaperStoreUrl('fr.ostreval.liseuse', os)).toBe(address);
  });

  it('puts each contact page under the title site', () => {
    expect(CONTACT_PAGES.map((page) => contactPageUrl(SITE, page))).toEqual([
      `${SITE}/pages/contacts-abonnements`,
      `${SITE}/pages/contacts-publicite`,
      `${SITE}/pages/contacts-redactions`,
    ]);
  });
});

describe('the pages’ display events', () => {
  it.each([
    ['AProposPage', AProposPage, 'Compte', 'à propos', 'home'],
    ['JournalNumeriquePage', JournalNumeriquePage, 'Compte', 'mon journal numérique', 'home'],
    ['NousContacterPage', NousContacterPage, 'Contact', 'nous contacter', ''],
  ])('%s', (_, Page, level2, pageName, pageChapter1) => {
    // Compared as a list of one, so a page that sent its display event twice would fail too.
    expect(renderPage(Page)).toEqual([
      expect.objectContaining({ level2, pageName, pageChapter1, gabarit: 'autres' }),
    ]);
  });
});

describe('AProposPage', () => {
  it('opens the terms and legal notice in the web view under their own title', () => {
    renderPage(AProposPage);
    fireEvent.press(screen.getByText("Conditions générales d'utilisation"));
    fireEvent.press(screen.getByText('Mentions légales'));
    // The whole call history is compared: one navigation per press, in the order of the presses,
    // each with the row's label as title.
    expect(mockPush.mock.calls).toEqual([
      [
        {
          pathname: '/webview',
          params: {
            url: `${SITE}/static/mobile/qv-cgu.htm`,
            title: "Conditions générales d'utilisation",
          },
        },
      ],
      [
        {
          pathname: '/webview',
          params: {
            url: `${SITE}/static/mobile/qv-mentions-legales.htm`,
            title: 'Mentions légales',
          },
        },
      ],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('sends the privacy page outside the app', () => {
    renderPage(AProposPage);
    fireEvent.press(screen.getByText('Politique de confidentialité'));
    expect(openURL).toHaveBeenCalledWith('https://groupe.example/confidentialite');
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('NousContacterPage', () => {
  it.each([
    ['Contacter le service Abonnement', `${SITE}/pages/contacts-abonnements`],
    ['Contacter le service Publicité', `${SITE}/pages/contacts-publicite`],
    ['Contacter la Rédaction', `${SITE}/pages/contacts-redactions`],
  ])('"%s" opens %s outside the app', (label, address) => {
    renderPage(NousContacterPage);
    fireEvent.press(screen.getByText(label));
    expect(openURL).toHaveBeenCalledWith(address);
  });
});

describe('JournalNumeriquePage', () => {
  // The button starts asynchronous work that the page does not wait for. The zero timer lets the
  // pending promises settle, and `act` keeps the updates they cause inside the test.
  const press = async () => {
    renderPage(JournalNumeriquePage);
    await act(async () => {
      fireEvent.press(screen.getByTestId('__journal-numerique-download__'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  it('shows the front page of the configured code', () => {
    renderPage(JournalNumeriquePage);
    // The cover is decorative and so hidden from screen readers; the query would pass over it
    // without `includeHiddenElements`.
    expect(
      screen.getByTestId('__journal-numerique-cover__', { includeHiddenElements: true }).props
        .source,
    ).toEqual([
      expect.objectContaining({
        uri: `${SITE}/static/bloc/app-mobile/journal/une_journal_QV.png`,
      }),
    ]);
  });

  it('opens the installed e-paper app, and not its store page', async () => {
    await press();
    expect(startActivity).toHaveBeenCalledWith({
      action: 'android.intent.action.VIEW',
      data: 'ostreval://',
      packageName: 'fr.ostreval.liseuse',
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the store page when the app is not there', async () => {
    // Fails the next launch only, which is how an absent app shows itself: the fallback is
    // triggered by the rejection, not by a check beforehand.
    startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await press();
    expect(openURL).toHaveBeenCalledWith('market://details?id=fr.ostreval.liseuse');
  });

  it('logs, and shows nothing, when the store page cannot open either', async () => {
    startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    openURL.mockRejectedValueOnce(new Error('No store'));
    // Called directly rather than through the button, because the page drops the promise. It must
    // resolve even when both ways fail, or the press would leave an unhandled rejection.
    await expect(openEPaperApp()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      '[JournalNumerique] The store page could not be opened:',
      expect.any(Error),
    );
  });
});
