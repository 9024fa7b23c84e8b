/*
 * Checks a card slot before and after it is filled, against the module's real registry.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerFeedCards, renderFeedCard } from '@/features/feeds/dispatcher/feedCards';

describe('feed card slots', () => {
  // The empty slot has to come first, since a registered card cannot be taken out again.
  it('draws nothing for an empty slot, with one log line, then the card once a feature fills it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const newsletter = { slug: 'sports', title: 'Sports' };
    expect(renderFeedCard('newsletter', { newsletter })).toBeNull();
    // The second call draws nothing either but must add no second warning, as each slot is
    // reported once.
    expect(renderFeedCard('newsletter', { newsletter })).toBeNull();
    expect(warn.mock.calls).toEqual([
      ['No newsletter card registered: those blocks are not drawn'],
    ]);

    registerFeedCards({ newsletter: ({ newsletter: shown }) => <Text>{shown.title}</Text> });
    render(<>{renderFeedCard('newsletter', { newsletter })}</>);
    expect(screen.getByText('Sports')).toBeTruthy();
    warn.mockRestore();
  });
});
