/*
 * Drives the reader screen through one ReplicaViewer and no client: begin() and settle() change
 * the viewer's state, the rendered host follows it, and presses are checked against what is drawn.
 * A single render serves the whole test, so each stage starts from the state the previous one
 * left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { OFFLINE_TEXT, ReplicaViewer } from '@/lib/platform/replica-reader';

import { ReplicaReaderHost } from '../ReplicaReaderHost';

const pages = ['data:image/svg+xml;charset=utf-8,1', 'data:image/svg+xml;charset=utf-8,2'];

/**
 * Reads the source afresh at each call, so call it again after a page turn; getByTestId throws
 * when no page is drawn.
 */
const pageSource = () =>
  (screen.getByTestId('__replica-reader-page__').props as { source?: unknown }).source;

it('draws nothing while closed, then the issue page by page with its counter, and closes', async () => {
  const viewer = new ReplicaViewer();
  render(<ReplicaReaderHost viewer={viewer} />);
  expect(screen.queryByTestId('__replica-reader__')).toBeNull();

  let ticket = 0;
  act(() => {
    ticket = viewer.begin();
  });
  expect(
    await screen.findByTestId('__replica-reader-loading__', {}, { timeout: 10000 }),
  ).toBeTruthy();

  // settle() takes the ticket that begin() returned for this opening.
  act(() => viewer.settle(ticket, { kind: 'pages', pages, title: 'Clermont · 31 mars 2025' }));
  expect(screen.getByText('Clermont · 31 mars 2025')).toBeTruthy();
  expect(screen.getByTestId('__replica-reader-counter__')).toHaveTextContent('Page 1 / 2');
  expect(JSON.stringify(pageSource())).toContain(pages[0]);
  expect(screen.getByLabelText('Page précédente')).toBeDisabled();

  fireEvent.press(screen.getByLabelText('Page suivante'));
  expect(screen.getByTestId('__replica-reader-counter__')).toHaveTextContent('Page 2 / 2');
  expect(JSON.stringify(pageSource())).toContain(pages[1]);
  expect(screen.getByLabelText('Page suivante')).toBeDisabled();

  fireEvent.press(screen.getByTestId('__replica-reader-close__'));
  expect(viewer.state).toEqual({ kind: 'closed' });
  expect(screen.queryByTestId('__replica-reader__')).toBeNull();

  // The next issue opens on its first page, and an offline one says so.
  act(() => viewer.settle(viewer.begin(), { kind: 'pages', pages: [...pages] }));
  // The previous issue was left on page 2, so reading 1 / 2 here shows that the page position did
  // not carry over.
  expect(await screen.findByText('Page 1 / 2')).toBeTruthy();
  act(() => viewer.settle(viewer.begin(), { kind: 'message', text: OFFLINE_TEXT, offline: true }));
  expect(screen.getByTestId('__replica-reader-offline__')).toHaveTextContent(OFFLINE_TEXT);
});
