/*
 * Renders the download page in a kiosk fixture whose `newspaper` records the events added to it
 * and lets a test set the state by hand. No deletion is carried out here: a test checks the event
 * a press adds, then pushes the states that would follow and looks at what is drawn. The window
 * size is global to the module, so it is set again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { Dimensions } from 'react-native';

import { editionIssues, libraryIssue } from '@/data/models/__fixtures__/users';
import { ClearArchiveEventRequested, NewspaperState, NewspaperStatus } from '@/features/kiosk/bloc';
import {
  archived,
  readerWith,
  renderInKiosk,
  settle,
} from '@/features/kiosk/grid/__fixtures__/kiosk';

import { NewspaperDownloadPage } from '../NewspaperDownloadPage';

/**
 * `Dimensions.set` notifies its subscribers at once, so it is wrapped in `act` to let mounted
 * components rerender before the test goes on.
 */
const setWindow = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 900, scale: 2, fontScale: 1 },
      screen: { width, height: 900, scale: 2, fontScale: 1 },
    });
  });

/**
 * Three items, so that two columns need a second row. Only cp-1 is also in the reader's library,
 * which the opening test depends on.
 */
const downloads = [archived('cp-1', 'pub-1'), archived('cp-2', 'pub-2'), archived('cp-3', 'pub-3')];
const withDownloads = NewspaperState.initial().copyWith({ archivedPublications: downloads });
// The reader holds the first issue only.
const reader = readerWith([editionIssues('QV_QVR', [libraryIssue('cp-1', 'pub-1')])]);

const renderPage = (state = withDownloads) =>
  renderInKiosk(<NewspaperDownloadPage />, { user: reader, state });

/**
 * The column count can't be read from the rendered text, so it is taken from the list's props. The
 * query throws unless exactly one `FlashList` is mounted.
 */
const columns = () => screen.UNSAFE_getByType(FlashList).props.numColumns;

// Without this, the width of 1000 from the last row of the column table would carry over into the
// tests after it.
beforeEach(() => setWindow(400));

describe('NewspaperDownloadPage', () => {
  it('shows only the empty line when nothing is on the device', async () => {
    await renderPage(NewspaperState.initial());
    expect(
      within(screen.getByTestId('__newspaper-downloads-empty__')).getByText('Aucun téléchargement'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('__newspaper-grid__')).toBeNull();
    expect(screen.queryByTestId('__newspaper-delete-all-button__')).toBeNull();
  });

  it.each([
    [400, 2],
    [700, 3],
    [1000, 4],
  ])('lays the downloads out at a window %p wide in %p columns', async (width, expected) => {
    // Set before rendering, so the first layout already uses this width.
    setWindow(width);
    await renderPage();
    expect(columns()).toBe(expected);
    for (const { contentPackageId } of downloads) {
      expect(screen.getByTestId(`__archived-publication-${contentPackageId}__`)).toBeOnTheScreen();
    }
  });

  it('deletes everything without asking, with the spinner in place of the button until the result', async () => {
    const { newspaper } = await renderPage();
    fireEvent.press(screen.getByTestId('__newspaper-delete-all-button__'));
    // Matching the whole array shows that the one press added this event and nothing else, with no
    // confirmation step in between.
    expect(newspaper.added).toEqual([new ClearArchiveEventRequested()]);

    // Built from `withDownloads`, so the three items are still listed and the grid must stay on
    // screen beside the spinner.
    const deleting = withDownloads.copyWith({
      deleteAllPublicationsStatus: NewspaperStatus.deleteAllInProgress,
    });
    act(() => newspaper.set(deleting));
    expect(screen.getByTestId('__newspaper-delete-all-loader__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__newspaper-delete-all-button__')).toBeNull();
    expect(screen.getByTestId('__newspaper-grid__')).toBeOnTheScreen();

    // Only the status changes, the list being that of `deleting`, so the button returns under an
    // unchanged grid.
    act(() =>
      newspaper.set(
        deleting.copyWith({
          deleteAllPublicationsStatus: NewspaperStatus.deleteAllFailed,
        }),
      ),
    );
    expect(screen.getByTestId('__newspaper-delete-all-button__')).toBeOnTheScreen();

    // The status and the empty list arrive in one state. It is the empty list that brings up the
    // empty line; the status alone would leave the grid in place.
    act(() =>
      newspaper.set(
        deleting.copyWith({
          deleteAllPublicationsStatus: NewspaperStatus.deleteAllSucceeded,
          archivedPublications: [],
        }),
      ),
    );
    expect(screen.getByTestId('__newspaper-downloads-empty__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__newspaper-grid__')).toBeNull();
  });

  it('shows a download that joins the list', async () => {
    const { newspaper } = await renderPage(NewspaperState.initial());
    act(() =>
      newspaper.set(NewspaperState.initial().copyWith({ archivedPublications: downloads })),
    );
    // The grid is mounted by the state change, not by the first render, so it is given time to
    // settle before its items are looked up.
    await settle();
    expect(screen.getByTestId('__archived-publication-cp-2__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__newspaper-downloads-empty__')).toBeNull();
  });

  it('opens every download, the reader’s own or not, with no sheet', async () => {
    const { newspaper } = await renderPage();
    // cp-2 is not in the reader's library and cp-1 is, so both cases are pressed. The image button
    // has the same test id in every item, hence the search within one item.
    for (const contentPackageId of ['cp-2', 'cp-1']) {
      fireEvent.press(
        within(screen.getByTestId(`__archived-publication-${contentPackageId}__`)).getByTestId(
          '__archived-publication-list-item-image-button__',
        ),
      );
    }
    expect(newspaper.added).toHaveLength(2);
    expect(screen.queryByTestId('__newspaper-modal__')).toBeNull();
  });

  it('shows the empty line outside the newspaper holder', async () => {
    await renderInKiosk(<NewspaperDownloadPage />, { withoutNewspaper: true });
    expect(screen.getByTestId('__newspaper-downloads-empty__')).toBeOnTheScreen();
  });
});
