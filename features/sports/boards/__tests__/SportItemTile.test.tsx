/*
 * Checks the tile inside a rendered router: a press must lead to the route built from its
 * parameters, and an absent name must still give a tile. The queries wait for the screen first,
 * then read the tile or press it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderShellRouter } from '@/shell/headers/testing';

import { SportItemTile } from '..';

describe('SportItemTile', () => {
  it('shows the name and opens its route with its parameters', async () => {
    const { getPathname } = renderShellRouter({
      index: () => (
        <SportItemTile
          item={{ name: 'Régional 1', slug: 'regional-1' }}
          href={{
            pathname: '/sports/resultats-classements/[discipline]/[competition]/[division]',
            params: {
              discipline: 'football',
              competition: 'ligue-auvergne',
              division: 'regional-1',
            },
          }}
        />
      ),
      'sports/resultats-classements/[discipline]/[competition]/[division]': () => (
        <Text>Division</Text>
      ),
    });
    const link = await screen.findByTestId('__sport-item-tile-link__');
    expect(screen.getByText('Régional 1')).toBeTruthy();
    fireEvent.press(link);
    expect(await screen.findByText('Division')).toBeTruthy();
    // The bracketed segments of the pathname are filled from params, so [discipline] becomes
    // football, and so on.
    expect(getPathname()).toBe('/sports/resultats-classements/football/ligue-auvergne/regional-1');
  });

  it('draws an absent name as an empty tile, with the given style', async () => {
    renderShellRouter({
      index: () => <SportItemTile item={{ name: null }} href="/sports" style={{ flex: 1 }} />,
    });
    const tile = await screen.findByTestId('__sport-item-tile__');
    // An exact comparison: a default style merged into the given one would fail here.
    expect(tile.props.style).toEqual({ flex: 1 });
    expect(within(tile).getByText('')).toBeTruthy();
  });
});
