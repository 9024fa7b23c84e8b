/*
 * Checks the notice card, the dated section header and the two name helpers, all imported through
 * ObituaryCards. The helpers are called directly with tables of inputs, while the components are
 * rendered under the app theme and judged by their texts, styles and reactions to a press.
 * Navigation is replaced by a mock, so opening a notice is seen as a recorded push rather than a
 * real route change.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DefuntFragment } from '@/features/agenda-obituaries/data/obituaries.generated';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { Obituary, ObituarySectionHeader, formatCivility, obituaryName } from '../ObituaryCards';

/**
 * Jest hoists the mock call below above the imports, and its factory may refer to an outer
 * variable only when the name starts with "mock". The arrow function around mockPush delays
 * reading it until a press, when this constant has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * A complete notice typed as the generated fragment, so compiling these tests also shows that the
 * fragment fits the card's props. Each test overrides only the field it is about.
 */
const notice = (extra: Partial<DefuntFragment> = {}): DefuntFragment => ({
  id: 'avis-12',
  civility: 'Madame',
  firstname: 'Jeanne',
  lastname: 'Le Goff',
  pictureUrl: null,
  communes: 'Brest, Quimper',
  lastPublicationAt: '2025-03-05T10:00:00',
  condolenceLink: 'https://partenaire.example/condoleances/12',
  flowerLink: null,
  treeLink: null,
  ...extra,
});

describe('formatCivility', () => {
  // The match is exact, case included: "madame" gets no prefix. The trailing space belongs to the
  // prefix, as the first name follows it directly.
  it.each([
    ['Madame', 'Mme. '],
    ['Monsieur', 'M. '],
    ['madame', ''],
    ['MONSIEUR', ''],
    ['Docteur', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (civility, prefix) => {
    expect(formatCivility(civility)).toBe(prefix);
  });
});

describe('obituaryName', () => {
  it.each([
    ['a full notice', notice(), 'Mme. Jeanne Le Goff'],
    ['a lower-case civility', notice({ civility: 'monsieur' }), 'Jeanne Le Goff'],
    ['no first name', notice({ civility: 'Monsieur', firstname: null }), 'M. Le Goff'],
    ['no last name', notice({ civility: null, lastname: '' }), 'Jeanne'],
  ])('joins what is present for %s', (_, data, name) => {
    expect(obituaryName(data)).toBe(name);
  });
});

describe('Obituary', () => {
  it('draws the name, the places as received and the publication date, and opens the notice', () => {
    renderWithTheme(<Obituary block={{ data: notice() }} />);
    expect(screen.getByText('Mme. Jeanne Le Goff')).toBeOnTheScreen();
    expect(screen.getByText('Brest, Quimper')).toBeOnTheScreen();
    expect(screen.getByText('Avis publié le 5 mars 2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('__obituary-link__'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/avis-de-deces/avis/[id]',
      params: { id: 'avis-12' },
    });
  });

  // "hier" is a string, so it passes the card's type check and fails only when formatted; the line
  // is then dropped while the rest of the card stays.
  it('leaves out the publication line when the date cannot be read, and logs it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<Obituary block={{ data: notice({ lastPublicationAt: 'hier' }) }} />);
    expect(screen.queryByText(/Avis publié le/)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Obituary]'), expect.anything());
    warn.mockRestore();
  });

  // The empty string counts as no id: the press handler warns once and returns before the push.
  it('opens nothing for a notice without an id', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<Obituary block={{ data: notice({ id: '' }) }} />);
    fireEvent.press(screen.getByTestId('__obituary-link__'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('puts the caller’s insets on the outer container, around the rounded box', () => {
    renderWithTheme(<Obituary block={{ data: notice() }} style={{ paddingHorizontal: 16 }} />);
    const link = screen.getByTestId('__obituary-link__');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ paddingHorizontal: 16 });
    const box = StyleSheet.flatten(screen.getByTestId('__obituary-box__').props.style);
    expect(box).toMatchObject({ borderRadius: 10 });
    // The caller's padding must stay off the box, or it would widen the coloured area instead of
    // insetting the card.
    expect(box.paddingHorizontal).toBeUndefined();
  });
});

describe('ObituarySectionHeader', () => {
  it('shows a lower-case date with capitals at the start of each word, text unchanged', () => {
    renderWithTheme(
      <ObituarySectionHeader
        block={{ data: { title: 'mercredi 5 mars 2025' } }}
        style={{ paddingHorizontal: 16 }}
      />,
    );
    // The capitals come from the style alone, so the text is still found in lower case.
    expect(screen.getByText('mercredi 5 mars 2025')).toHaveStyle({ textTransform: 'capitalize' });
    expect(screen.getByTestId('__obituary-section-header__')).toHaveStyle({
      flexDirection: 'row',
      paddingHorizontal: 16,
    });
  });
});
