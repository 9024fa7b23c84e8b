/*
 * Renders the kiosk grid and its list item in a test kiosk and checks what a press sends out:
 * events for the newspaper holder, analytics events and calls of the subscription sheet. The cases
 * draw a tree through a render helper, press elements found by test ID inside one item, then
 * compare the recorded lists. Library issues depend on the reader's rights, while downloads kept
 * on the device open without such a check. State changes go through `newspaper.set` or
 * `app.setUser` inside `act`, so the redraw is finished before the next assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AnalyticsActionEvent } from '@/audience/analytics';
import { User } from '@/data/models';
import { editionIssues, libraryIssue } from '@/data/models/__fixtures__/users';
import {
  DeletePublicationRequested,
  DownloadPublicationRequested,
  NewspaperState,
  OpenPublicationRequested,
} from '@/features/kiosk/bloc';

import { archived, readerWith, renderInKiosk } from '../__fixtures__/kiosk';
import { LibraryIssueListItem } from '../LibraryIssueListItem';
import { NewspaperGrid, NewspaperGridItemType } from '../NewspaperGrid';

const held = libraryIssue('cp-1', 'pub-1');
const other = libraryIssue('cp-2', 'pub-2');
/**
 * With no replica ids there is no package id to build a test ID from, so the lookup goes by `id`,
 * fixed here to a known value.
 */
const bare = { ...libraryIssue(null, null), id: 'bare' };
/**
 * This reader holds cp-1 alone, so one user covers both outcomes: `held` opens, `other` is locked.
 */
const reader = readerWith([editionIssues('QV_QVR', [held])]);

async function renderLibrary(
  items = [held, other],
  options: Parameters<typeof renderInKiosk>[1] = {},
  presentSubscriptionModal: (() => void) | undefined = jest.fn(),
) {
  // `options` is spread after `user: reader`, so a case can put another user in its place, and a
  // case that names none keeps the default reader.
  const view = await renderInKiosk(
    <NewspaperGrid
      issueType={NewspaperGridItemType.libraryIssue}
      newspaperData={{ items }}
      presentSubscriptionModal={presentSubscriptionModal}
    />,
    { user: reader, ...options },
  );
  return { ...view, presentSubscriptionModal };
}

/**
 * Queries stay within one item because the inner test IDs repeat from item to item; an unscoped
 * `getByTestId` throws as soon as two match.
 */
const item = (contentPackageId: string) =>
  within(screen.getByTestId(`__library-issue-${contentPackageId}__`));

/**
 * Other fields of the event may differ, but `properties` is compared as a whole: an additional
 * property in it would fail the match.
 */
const openEventOf = (contentPackageId: string, publicationId: string) =>
  expect.objectContaining({
    clickName: 'newspaper_open_publication',
    clickChapter1: '',
    level2: 'Journal',
    properties: { issue_content_package_id: contentPackageId, issue_publication_id: publicationId },
  });

describe('NewspaperGrid of library issues', () => {
  it('opens and downloads an issue the reader holds, with the open event', async () => {
    const { newspaper, analytics, presentSubscriptionModal } = await renderLibrary();
    fireEvent.press(item('cp-1').getByTestId('__library-issue-list-item-pressable__'));
    fireEvent.press(item('cp-1').getByTestId('__library-issue-list-item-iconbutton__'));

    // The order counts: the press on the cover comes first and opens, the press on the button
    // comes second and downloads.
    expect(newspaper.added).toEqual([
      new OpenPublicationRequested(held),
      new DownloadPublicationRequested(held),
    ]);
    // Two presses leave one analytics event, since only opening is reported, not downloading.
    expect(analytics.events).toEqual([openEventOf('cp-1', 'pub-1')]);
    // The match above looks at fields alone, so the class needs a check of its own.
    expect(analytics.events[0]).toBeInstanceOf(AnalyticsActionEvent);
    expect(presentSubscriptionModal).not.toHaveBeenCalled();
  });

  // Three separate reasons for a locked issue: ids the reader does not hold, no ids at all, and a
  // user without an account's issues. All must end in the same way.
  it.each([
    ['an issue the reader does not hold', other, reader],
    ['an issue without replica ids', bare, reader],
    ['any issue for a signed-out reader', held, User.anonymous],
  ])('offers the subscription for %s', async (_, issue, user) => {
    const { newspaper, analytics, presentSubscriptionModal } = await renderLibrary([issue], {
      user,
    });
    const root = item(issue.twipe?.contentPackageId ?? issue.id);
    fireEvent.press(root.getByTestId('__library-issue-list-item-pressable__'));
    fireEvent.press(root.getByTestId('__library-issue-list-item-iconbutton__'));

    // Two calls, one for the cover and one for the button: neither way in may skip the rights
    // check.
    expect(presentSubscriptionModal).toHaveBeenCalledTimes(2);
    expect(newspaper.added).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('does nothing for a locked issue when the page gives no subscription sheet', async () => {
    const { newspaper } = await renderLibrary([other], {}, undefined);
    fireEvent.press(item('cp-2').getByTestId('__library-issue-list-item-pressable__'));
    expect(newspaper.added).toEqual([]);
  });

  it('checks the reader of the moment, not the one of the first drawing', async () => {
    const { app, newspaper, presentSubscriptionModal } = await renderLibrary([held]);
    // The issue was held when the grid was drawn. A press handler that kept the first user would
    // still open it, so the rights must be read from the current state.
    act(() => app.setUser(User.anonymous));
    fireEvent.press(item('cp-1').getByTestId('__library-issue-list-item-pressable__'));
    expect(presentSubscriptionModal).toHaveBeenCalledTimes(1);
    expect(newspaper.added).toEqual([]);
  });

  it('shows a queued issue as a waiting ring without a button, and a downloaded one opens from its check mark', async () => {
    // Each issue gets a state of its own: cp-9 is being downloaded, cp-2 waits in the queue and
    // cp-1 is on the device. The reader holds both drawn issues, so a press without effect on cp-2
    // comes from the queue and not from missing rights.
    const state = NewspaperState.initial().copyWith({
      downloadProgressEvent: { contentPackageId: 'cp-9', publicationId: 'pub-9', progress: 0.3 },
      downloadQueue: [other],
      archivedPublications: [archived('cp-1', 'pub-1')],
    });
    const { newspaper, analytics } = await renderLibrary([held, other], {
      user: readerWith([editionIssues('QV_QVR', [held, other])]),
      state,
    });

    expect(item('cp-2').getByTestId('__download-progress-ring__')).toHaveTextContent('...');
    expect(item('cp-2').queryByTestId('__library-issue-list-item-iconbutton__')).toBeNull();
    // This press must add nothing; the event list checked below holds the opening of cp-1 only.
    fireEvent.press(item('cp-2').getByTestId('__download-progress-ring__'));

    // On a downloaded issue the same button opens instead of downloading again, and so it also
    // sends the open event.
    fireEvent.press(item('cp-1').getByTestId('__library-issue-list-item-iconbutton__'));
    expect(newspaper.added).toEqual([new OpenPublicationRequested(held)]);
    expect(analytics.events).toEqual([openEventOf('cp-1', 'pub-1')]);
  });

  it('follows a download from its ring to the check mark', async () => {
    const { newspaper } = await renderLibrary([held]);
    // A progress of 0 already counts as a running download, because the state depends on the ids
    // of the report and not on its value.
    const started = NewspaperState.initial().copyWith({
      downloadProgressEvent: { contentPackageId: 'cp-1', publicationId: 'pub-1', progress: 0 },
    });
    act(() => newspaper.set(started));
    expect(item('cp-1').getByTestId('__download-progress-ring__')).toHaveTextContent('0 %');
    act(() =>
      newspaper.set(
        started.copyWith({
          downloadProgressEvent: {
            contentPackageId: 'cp-1',
            publicationId: 'pub-1',
            progress: 0.421,
          },
        }),
      ),
    );
    // Rounded up: 0.421 gives 42.1 percent, which reads 43.
    expect(item('cp-1').getByTestId('__download-progress-ring__')).toHaveTextContent('43 %');
    // One state both clears the progress and lists the download, so the issue goes straight from
    // downloading to downloaded without a moment as not downloaded.
    act(() =>
      newspaper.set(
        started.copyWith({
          downloadProgressEvent: null,
          archivedPublications: [archived('cp-1', 'pub-1')],
        }),
      ),
    );
    expect(item('cp-1').queryByTestId('__download-progress-ring__')).toBeNull();
    expect(item('cp-1').getByTestId('__library-issue-list-item-iconbutton__')).toBeOnTheScreen();
  });

  it('shows its message for an empty list', async () => {
    await renderLibrary([]);
    expect(
      screen.getByText('Votre édition numérique sera disponible dès sa prochaine parution.'),
    ).toBeOnTheScreen();
  });

  it('shows an unreadable issue date as it came', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the dates change; the package ids stay, so the items can still be found as cp-1 and
    // cp-2.
    await renderLibrary([
      { ...held, issueDate: 'lundi' },
      { ...other, issueDate: '2026-12-17' },
    ]);
    expect(item('cp-1').getByText('lundi')).toBeOnTheScreen();
    expect(item('cp-2').getByText('17 décembre 2026')).toBeOnTheScreen();
    // The quotes around the text come from `JSON.stringify` in the message; the second argument is
    // the caught error.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"lundi"'), expect.anything());
    warn.mockRestore();
  });
});

describe('LibraryIssueListItem', () => {
  it('redraws for its own progress only, not for another issue that shares its publication id', async () => {
    // The profiler calls this for commits in which something below it rendered, so the number of
    // calls tells how often the item was redrawn.
    const commits = jest.fn();
    const { newspaper } = await renderInKiosk(
      <Profiler id="item" onRender={commits}>
        <LibraryIssueListItem issue={held} onOpenPress={jest.fn()} onDownloadPress={jest.fn()} />
      </Profiler>,
    );
    // Reports change the progress alone: the lists stay the very same.
    const base = newspaper.state;
    // Starting from `base` each time keeps the identity of both lists. A new array would count as
    // a change in `downloadStateChanged` and hide what the progress alone does.
    const report = (contentPackageId: string, progress: number) =>
      act(() =>
        newspaper.set(
          base.copyWith({
            downloadProgressEvent: { contentPackageId, publicationId: 'pub-1', progress },
          }),
        ),
      );

    // Drops the commits of the first drawing, so that only the reports are counted.
    commits.mockClear();
    report('cp-other', 0.2);
    report('cp-other', 0.6);
    expect(commits).not.toHaveBeenCalled();
    expect(screen.queryByTestId('__download-progress-ring__')).toBeNull();

    // The report moves from cp-other to cp-1 and now concerns this item: one redraw, and 0.5 reads
    // 50 %.
    report('cp-1', 0.5);
    expect(commits).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('__download-progress-ring__')).toHaveTextContent('50 %');
  });

  it('gives its ring back when the progress is cleared without a new list', async () => {
    const { newspaper } = await renderInKiosk(
      <LibraryIssueListItem issue={held} onOpenPress={jest.fn()} onDownloadPress={jest.fn()} />,
    );
    const running = NewspaperState.initial().copyWith({
      downloadProgressEvent: { contentPackageId: 'cp-1', publicationId: 'pub-1', progress: 0.9 },
    });
    act(() => newspaper.set(running));
    // Both lists keep their identity here, so the redraw can only come from the previous report,
    // which was about this issue; the new one is null.
    act(() => newspaper.set(running.copyWith({ downloadProgressEvent: null })));
    expect(screen.queryByTestId('__download-progress-ring__')).toBeNull();
    expect(screen.getByTestId('__library-issue-list-item-iconbutton__')).toBeOnTheScreen();
  });

  it('draws a download button outside the newspaper holder', async () => {
    const onDownloadPress = jest.fn();
    // Without the holder there is no download state to read, and the item must still offer its
    // button. The press hands the issue itself to the callback.
    await renderInKiosk(
      <LibraryIssueListItem
        issue={held}
        onOpenPress={jest.fn()}
        onDownloadPress={onDownloadPress}
      />,
      { withoutNewspaper: true },
    );
    fireEvent.press(screen.getByTestId('__library-issue-list-item-iconbutton__'));
    expect(onDownloadPress).toHaveBeenCalledWith(held);
  });
});

describe('NewspaperGrid of downloads', () => {
  const kept = archived('cp-1', 'pub-1');
  // One edition's downloads share their publication id.
  const sibling = archived('cp-3', 'pub-1', 'December 16, 2026 12:00:00 AM');

  async function renderArchive(user = reader, items = [kept, sibling]) {
    const presentSubscriptionModal = jest.fn();
    const view = await renderInKiosk(
      <NewspaperGrid
        issueType={NewspaperGridItemType.archivedPublication}
        newspaperData={{ items }}
        presentSubscriptionModal={presentSubscriptionModal}
      />,
      { user },
    );
    return { ...view, presentSubscriptionModal };
  }
  const entry = (contentPackageId: string) =>
    within(screen.getByTestId(`__archived-publication-${contentPackageId}__`));

  it('shows every download, dates in French or as they came', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second date does not fit the pattern with an English month name, so it stays as it came
    // and causes the single warning; the first is parsed and formatted.
    await renderArchive(reader, [kept, { ...sibling, publicationDate: '12/17/2026' }]);
    expect(entry('cp-1').getByText('17 décembre 2026')).toBeOnTheScreen();
    expect(entry('cp-3').getByText('12/17/2026')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // The rows differ in the reader's rights to the ids, yet the expected result is the same for all
  // three.
  it.each([
    ['the reader holds', 'cp-1', 'pub-1', reader],
    ['the reader does not hold', 'cp-3', 'pub-1', reader],
    ['a signed-out reader kept', 'cp-1', 'pub-1', User.anonymous],
  ])(
    'opens a download %s with its two ids only, without a rights check',
    async (_, contentPackageId, publicationId, user) => {
      const { newspaper, analytics, presentSubscriptionModal } = await renderArchive(user);
      fireEvent.press(
        entry(contentPackageId).getByTestId('__archived-publication-list-item-image-button__'),
      );
      // The event carries an object made of the two ids, not the stored download with its date and
      // other fields.
      expect(newspaper.added).toEqual([
        new OpenPublicationRequested({ twipe: { contentPackageId, publicationId } }),
      ]);
      expect(analytics.events).toEqual([openEventOf(contentPackageId, publicationId)]);
      expect(presentSubscriptionModal).not.toHaveBeenCalled();
    },
  );

  it('deletes without asking', async () => {
    const { newspaper, analytics } = await renderArchive();
    fireEvent.press(entry('cp-3').getByTestId('__archived-publication-list-item-delete-button__'));
    // Both entries share pub-1, so the event must carry the pressed entry itself for the right one
    // to be removed.
    expect(newspaper.added).toEqual([new DeletePublicationRequested(sibling)]);
    expect(analytics.events).toEqual([]);
  });

  // Unlike the library issues, an empty list of downloads draws neither the grid nor a message.
  it('draws nothing for an empty list', async () => {
    await renderInKiosk(
      <NewspaperGrid
        issueType={NewspaperGridItemType.archivedPublication}
        newspaperData={{ items: [] }}
      />,
    );
    expect(screen.queryByTestId('__newspaper-grid__')).toBeNull();
    expect(screen.queryByTestId('__newspaper-grid-empty__')).toBeNull();
  });
});
