import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import {
  NEWSLETTER_REQUEST_ERROR,
  NewsletterSubscribeRequested,
  NewslettersBloc,
  NewslettersBlocContext,
} from '@/data/newsletters';
import {
  FeedbackBloc,
  FeedbackBlocContext,
  FeedbackLevel,
  FeedbackMessageAdded,
} from '@/shell/feedback';

import { NewslettersProvider } from '../NewslettersProvider';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function setUp() {
  const repository = {
    getSubscribedNewsletters: jest.fn(async () => ({})),
    updateNewsletterSubscriptionStatus: jest.fn(async () => {
      throw new Error('500');
    }),
  };
  const newsletters = new NewslettersBloc({
    userRepository: { user: new BehaviorSubject(new User({ id: 'lecteur' })) },
    newslettersRepository: repository,
    siteCode: 'QV',
  });
  const feedback = new FeedbackBloc();
  const added = jest.spyOn(feedback, 'add');
  render(
    <FeedbackBlocContext.Provider value={feedback}>
      <NewslettersBlocContext.Provider value={newsletters}>
        <NewslettersProvider>
          <Text>contenu</Text>
        </NewslettersProvider>
      </NewslettersBlocContext.Provider>
    </FeedbackBlocContext.Provider>,
  );
  return { newsletters, feedback, added };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('NewslettersProvider', () => {
  it('shows each failure of a request as an error toast, the same text twice included', async () => {
    const { newsletters, feedback, added } = setUp();
    expect(screen.getByText('contenu')).toBeTruthy();

    newsletters.add(new NewsletterSubscribeRequested('sports'));
    await flush();
    expect(added).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenCalledWith(
      new FeedbackMessageAdded(NEWSLETTER_REQUEST_ERROR, {
        level: FeedbackLevel.error,
        leadingIconName: 'cancelCircle',
      }),
    );
    expect(feedback.state.message).toBe(NEWSLETTER_REQUEST_ERROR);

    newsletters.add(new NewsletterSubscribeRequested('sports'));
    await flush();
    expect(added).toHaveBeenCalledTimes(2);
  });
});
