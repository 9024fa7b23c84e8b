import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import type { DailyNewspaperData } from '@/features/feeds/blocks';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';

import { DailyNewspaper } from '../DailyNewspaper';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { contractTitle: 'Quervandel', siteCode: 'QV', siteDefaultEditionCode: 'QVR' },
}));

const issue = (editionId: string, pictureUrl = `https://img.example/${editionId}.jpg`) => ({
  data: { editionId, pictureUrl, publishAt: '2025-03-05' },
});

async function renderNewspaper(data: unknown) {
  const bloc = new AppBloc(
    { user: new BehaviorSubject(User.anonymous), logOut: async () => undefined },
    User.anonymous,
  );
  renderWithTheme(
    <BlocProvider context={AppBlocContext} value={bloc}>
      <DailyNewspaper block={{ data: data as DailyNewspaperData }} />
    </BlocProvider>,
  );
  // The holder publishes the reader it follows once subscribed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeAll(() => installBlocStorage(new MemoryBlocStorage()));
afterAll(() => installBlocStorage(null));

describe('DailyNewspaper', () => {
  it('shows the first issue of the reader’s edition and leads to the newspaper tab', async () => {
    // A signed-out reader reads the site's default edition, "QV_QVR".
    await renderNewspaper({
      newspapers: [issue('QV_AUT'), issue('QV_QVR'), issue('QV_QVR', 'autre')],
    });
    expect(screen.getByText('Votre journal du jour')).toBeOnTheScreen();
    expect(screen.getByTestId('__daily-newspaper-image__').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/QV_QVR.jpg' }),
    ]);
    expect(screen.getByTestId('__daily-newspaper-button__-text')).toHaveTextContent(
      "Lire l'édition",
    );
    fireEvent.press(screen.getByTestId('__daily-newspaper-button__'));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/journal');
  });

  it.each([
    ['no issue of the edition', { newspapers: [issue('QV_AUT')] }],
    ['no list', {}],
    ['a list of the wrong kind', { newspapers: 'QV_QVR' }],
    ['broken entries', { newspapers: [null, 3, { data: null }] }],
  ])('draws nothing for %s', async (_, data) => {
    await renderNewspaper(data);
    expect(screen.queryByTestId('__daily-newspaper__')).toBeNull();
  });
});
