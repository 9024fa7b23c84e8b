/*
 * Takes a results page through its waits and checks that a single skeleton covers them all. `Page`
 * stands for the page's content, and each rerender with another step swaps one waiting part for
 * the next, or for content.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@/lib/app-ui/testing';

import { PendingPart, WithPendingSkeleton } from '../PendingSkeleton';

const SKELETON = 'skeleton-list-small';

/** A page's successive waits, then its content or its error view. */
function Page({ step }: { step: 'code' | 'answer' | 'drawing' | 'content' | 'error' }) {
  // The keys differ so that React unmounts one part and mounts another at each step, as in a real
  // page. With one key the same part would stay and the hand-over would go untested.
  switch (step) {
    case 'code':
      return <PendingPart key="code" />;
    case 'answer':
      return <PendingPart key="answer" />;
    case 'drawing':
      return <PendingPart key="drawing" />;
    case 'content':
      return <Text>Contenu</Text>;
    case 'error':
      return <Text>Erreur</Text>;
  }
}

describe('WithPendingSkeleton', () => {
  it('keeps one skeleton from the first render through each wait, and drops it for the content or an error', () => {
    const view = renderWithTheme(
      <WithPendingSkeleton>
        <Page step="code" />
      </WithPendingSkeleton>,
    );
    const first = screen.getByTestId(SKELETON);
    // At each swap the count of waiting parts falls from 1 to 0 and is back at 1 before the page
    // renders again, so the skeleton is not unmounted.
    for (const step of ['answer', 'drawing'] as const) {
      view.rerender(
        <WithPendingSkeleton>
          <Page step={step} />
        </WithPendingSkeleton>,
      );
      // The same element: never removed and drawn anew between the waits.
      expect(screen.getByTestId(SKELETON)).toBe(first);
    }
    view.rerender(
      <WithPendingSkeleton>
        <Page step="content" />
      </WithPendingSkeleton>,
    );
    expect(screen.queryByTestId(SKELETON)).toBeNull();
    expect(screen.getByText('Contenu')).toBeTruthy();

    // A retry after an error waits again under a skeleton.
    for (const [step, shown] of [
      ['error', false],
      ['answer', true],
      ['content', false],
    ] as const) {
      act(() =>
        view.rerender(
          <WithPendingSkeleton>
            <Page step={step} />
          </WithPendingSkeleton>,
        ),
      );
      // The length also rules out a second skeleton, which a mere presence check would let
      // through.
      expect(screen.queryAllByTestId(SKELETON)).toHaveLength(shown ? 1 : 0);
    }
  });

  // The count starts at 1, so the first render does draw a skeleton; with no part to add to it,
  // the first commit brings it to 0.
  it('draws no skeleton for content that needs no wait, once mounted', () => {
    renderWithTheme(
      <WithPendingSkeleton>
        <Text>Contenu</Text>
      </WithPendingSkeleton>,
    );
    expect(screen.queryByTestId(SKELETON)).toBeNull();
  });

  it('outside a page that keeps one, a pending part draws its own', () => {
    renderWithTheme(<PendingPart />);
    expect(screen.getByTestId(SKELETON)).toBeTruthy();
  });
});
