/*
 * Renders the notice card and the section header with the router replaced by a mock, then checks
 * the texts, the route opened and the styles. `notice` builds a complete record, in which a test
 * can change the one field it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ObituaryData } from '@/features/feeds/blocks';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { Obituary, ObituarySectionHeader, formatCivility } from '../Obituary';

const mockPush = jest.fn();
// Jest hoists this call above the imports, so the factory can run before mockPush has its value.
// The arrow function puts off reading it until a push happens, and the "mock" prefix is what lets
// the factory refer to an outer variable.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * `extra` is spread last so that its fields win over the defaults.
 */
const notice = (extra: Partial<ObituaryData> = {}): ObituaryData => ({
  id: 'avis-12',
  civility: 'Madame',
  firstname: 'Jeanne',
  lastname: 'Le Goff',
  communes: 'Brest',
  lastPublicationAt: '2025-03-05T10:00:00',
  ...extra,
});

describe('formatCivility', () => {
  // The match is exact, case included, so "madame" gets no prefix.
  it.each([
    ['Madame', 'Mme. '],
    ['Monsieur', 'M. '],
    ['madame', ''],
    ['Docteur', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (civility, prefix) => {
    expect(formatCivility(civility)).toBe(prefix);
  });
});

describe('Obituary', () => {
  it('draws the name, the communes and the publication date, and opens the notice', () => {
    renderWithTheme(<Obituary block={{ data: notice() }} />);
    expect(screen.getByText('Mme. Jeanne Le Goff')).toBeOnTheScreen();
    expect(screen.getByText('Brest')).toBeOnTheScreen();
    expect(screen.getByText('Avis publié le 5 mars 2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('__obituary-link__'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/avis-de-deces/avis/[id]',
      params: { id: 'avis-12' },
    });
  });

  it('leaves out the publication line without a readable date', () => {
    // Keeps a warning about the unreadable date out of the test output; nothing is asserted on it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<Obituary block={{ data: notice({ lastPublicationAt: 'hier' }) }} />);
    expect(screen.queryByText(/Avis publié le/)).toBeNull();
    warn.mockRestore();
  });

  it('applies the caller’s style to the outer container', () => {
    renderWithTheme(<Obituary block={{ data: notice() }} style={{ marginHorizontal: 16 }} />);
    // Flattened first, since a style prop may be a nested array.
    expect(StyleSheet.flatten(screen.getByTestId('__obituary-link__').props.style)).toMatchObject({
      marginHorizontal: 16,
    });
  });
});

describe('ObituarySectionHeader', () => {
  it('shows the title with capitals at the start of each word', () => {
    renderWithTheme(<ObituarySectionHeader block={{ data: { title: 'mercredi 5 mars 2025' } }} />);
    // The query finds the lower-case text because the capitals come from the style alone.
    expect(screen.getByText('mercredi 5 mars 2025')).toHaveStyle({ textTransform: 'capitalize' });
  });
});
