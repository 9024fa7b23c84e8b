import { fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsBlocContext, type AnalyticsSendEventRequested } from '@/audience/analytics';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { linking } from '@/lib/platform/linking';

import { NewspaperFaqPage } from '../NewspaperFaqPage';

const PORTAL = 'https://abonne.example/portail';
// Jest lifts mock calls above the constants, so the factory repeats the address instead of using
// PORTAL.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    siteCode: 'QV',
    subscriberPortalUrl: 'https://abonne.example/portail',
    subscriptionServicePhone: '0800000000',
  },
}));
// No navigator runs here, so the focus effect becomes a plain effect that fires on mount. React is
// required inside the factory for the same reason of order.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);

/**
 * Left out, the site code is undefined and the page falls back to the configured "QV".
 */
function renderPage(siteCode?: string) {
  const analytics = { add: jest.fn() };
  renderWithTheme(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <AnalyticsBlocContext.Provider value={analytics as never}>
        <NewspaperFaqPage siteCode={siteCode} />
      </AnalyticsBlocContext.Provider>
    </SafeAreaProvider>,
  );
  return {
    // Read when called, so it includes events sent after the render.
    events: () =>
      analytics.add.mock.calls.map(([request]) => (request as AnalyticsSendEventRequested).event),
  };
}

/**
 * Gives the numbers in screen order. The pattern accepts a single digit, so a question 10 would
 * not be found.
 */
const questionNumbers = () =>
  screen
    .getAllByTestId(/^__faq-question-\d__$/)
    .map((card) => Number(/\d/.exec(card.props.testID)![0]));

describe('NewspaperFaqPage', () => {
  it('asks all six questions for the title with editions, and sends its display event', () => {
    const { events } = renderPage();
    expect(screen.getByText('Les réponses à toutes vos questions !')).toBeOnTheScreen();
    expect(questionNumbers()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(events()).toEqual([
      expect.objectContaining({
        name: 'page.display',
        level2: 'Rubrique - Services',
        pageName: 'faq_journal',
        pageChapter1: 'journal',
        gabarit: 'page_data',
      }),
    ]);
  });

  it('leaves out the edition questions for another title', () => {
    renderPage('MO');
    expect(questionNumbers()).toEqual([1, 2, 5, 6]);
    expect(screen.queryByTestId('__faq-phone-link__')).toBeNull();
  });

  it.each([
    ['the portal from the earlier issues', 1, '__faq-portal-link__', PORTAL],
    ['the portal from the supplements', 2, '__faq-portal-link__', PORTAL],
    ['the subscription service', 4, '__faq-phone-link__', 'tel:0800000000'],
  ])('opens %s outside the app', (_, question, link, address) => {
    renderPage();
    const card = screen.getByTestId(`__faq-question-${question}__`);
    // A closed answer's links are out of reach: open it first.
    fireEvent.press(within(card).getAllByRole('button')[0]!);
    fireEvent.press(within(card).getByTestId(link));
    // Comparing the whole call list also proves that one press opens one address.
    expect(jest.mocked(linking.openURL).mock.calls).toEqual([[address]]);
  });

  it('writes the portal’s address and the number in pairs as the links’ text', () => {
    renderPage();
    // Closed answers are mounted but hidden, and this option lets the queries reach them without a
    // press.
    const hidden = { includeHiddenElements: true };
    expect(
      screen.getAllByTestId('__faq-portal-link__', hidden).map((link) => link.props.children),
    ).toEqual([PORTAL, PORTAL]);
    const changeAnswer = screen.getByTestId('__faq-question-4__');
    expect(within(changeAnswer).getByTestId('__faq-phone-link__', hidden)).toHaveTextContent(
      'Tél. 08 00 00 00 00',
    );
    // Checks the join between the link and the words after it, where a space is easily lost.
    expect(changeAnswer).toHaveTextContent(/Tél\. 08 00 00 00 00 \(service et appel gratuits\)\./);
  });
});
