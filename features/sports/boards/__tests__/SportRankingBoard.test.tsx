/*
 * Renders the ranking board inside the theme and checks what reaches the screen: a box in place of
 * the table when there are no rankings, otherwise one row per entry with its texts and tint. Rows
 * are found by their index in the list, and texts are read from the props of the AppText nodes
 * inside them.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme, AppText } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { SportRankingBoard } from '..';
import type { SportRanking } from '../types';

/**
 * The overrides are spread last, so they win over the default figures. A null name gives a null
 * team, not a team without a name.
 */
const entry = (position: number, name: string | null, fields: Partial<SportRanking> = {}) =>
  ({
    position,
    team: name === null ? null : { name },
    points: 10,
    played: 5,
    won: 3,
    draw: 1,
    lost: 1,
    difference: 4,
    ...fields,
  }) as SportRanking;

const row = (index: number) => screen.getByTestId(`__rankingRow_item_${index}__`);
/**
 * Texts come in render order: index 1 is the team name and the last one is the difference.
 */
const cells = (index: number) =>
  within(row(index))
    .UNSAFE_getAllByType(AppText)
    .map((node) => node.props.children);
const background = (index: number) => StyleSheet.flatten(row(index).props.style).backgroundColor;

describe('SportRankingBoard', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('with an %s list shows the heading and the missing-ranking box', (_, rankings) => {
    renderWithTheme(<SportRankingBoard rankings={rankings} style={{ marginTop: 99 }} />);
    expect(screen.getByText('Classement')).toBeTruthy();
    expect(screen.getByText('Classement non disponible')).toBeTruthy();
    expect(screen.queryByText('Equipe')).toBeNull();
  });

  it('draws the columns of each entry in the order given, the first line tinted', () => {
    renderWithTheme(
      <SportRankingBoard
        rankings={[
          entry(2, 'Riom', { points: 31, played: 14, won: 9, draw: 4, lost: 1, difference: 12 }),
          entry(1, 'Aubière'),
          entry(3, null),
        ]}
      />,
    );
    expect(screen.getAllByText('Classement')).toHaveLength(1);
    expect(screen.getByText('Equipe')).toBeTruthy();
    expect(cells(0)).toEqual(['2', 'Riom', '31', '14', '9', '4', '1', '+12']);
    expect(cells(1)[1]).toBe('Aubière');
    // A null team still draws its name cell, as an empty string, so the later columns keep their
    // places.
    expect(cells(2)[1]).toBe('');
    const tint = AppTheme.Light(true).colors.surfaceVariant;
    // The tint follows the row index, not the position: rows 0 and 2 have it, though the first row
    // holds position 2.
    expect([background(0), background(1), background(2)]).toEqual([tint, undefined, tint]);
  });

  it.each([
    [5, '+5'],
    [0, '0'],
    [-3, '-3'],
    [null, ''],
  ])('writes a difference of %j as %j', (difference, text) => {
    renderWithTheme(<SportRankingBoard rankings={[entry(1, 'Riom', { difference })]} />);
    expect(cells(0).at(-1)).toBe(text);
  });
});
