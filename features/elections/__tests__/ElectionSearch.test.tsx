/*
 * Renders the card with a mocked router to check what is drawn and what a press pushes, and calls
 * the path function directly for the accepted and refused election types. The data helper gives a
 * complete block, from which each test changes one field.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ElectionSearchData } from '@/features/feeds/blocks';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { ElectionSearch, electionCallbackPathname } from '../ElectionSearch';

/**
 * Called through an arrow in the mock, so it is looked up at the press and not while the module is
 * being mocked.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * The overrides are spread last, so passing tag: undefined removes the default tag.
 */
const data = (extra: Partial<ElectionSearchData> = {}): ElectionSearchData => ({
  tag: { label: 'Municipales 2026' },
  title: 'Les résultats dans votre commune',
  description: 'Tous les résultats, bureau par bureau.',
  searchPlaceholder: 'Rechercher une commune',
  electionType: 'municipales',
  ...extra,
});

describe('ElectionSearch', () => {
  it('draws tag, title, description and the field, and opens the commune search', () => {
    renderWithTheme(<ElectionSearch block={{ data: data() }} />);
    for (const text of [
      'Municipales 2026',
      'Les résultats dans votre commune',
      'Tous les résultats, bureau par bureau.',
      'Rechercher une commune',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByTestId('__election-search-link__'));
    // The results path must arrive with [zone] still unfilled, as a parameter of the communes
    // tab's route.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/(tabs)/(vie-locale)/vie-locale',
      params: { callbackPathname: '/elections/municipales/[zone]' },
    });
  });

  it('draws the card without a tag, quietly, when the tag has no label', () => {
    // The spy has no replacement here: a warning would still be printed as well as counted.
    const warn = jest.spyOn(console, 'warn');
    renderWithTheme(<ElectionSearch block={{ data: data({ tag: undefined }) }} />);
    expect(screen.queryByTestId('__tag_main-container__')).toBeNull();
    expect(screen.getByText('Les résultats dans votre commune')).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Covers a plain word, a hyphen with digits, a leading dot, a slash inside, an empty text and no
  // value. The last four must give no path, since the type would otherwise change the route's
  // segments or leave one without a usable name.
  it.each([
    ['municipales', '/elections/municipales/[zone]'],
    ['legislatives-2024', '/elections/legislatives-2024/[zone]'],
    ['../compte', undefined],
    ['a/b', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('turns the election type %p into the path %p', (type, path) => {
    expect(electionCallbackPathname(type)).toBe(path);
  });

  it('opens nothing, with a log line, for a type that is not a plain name', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<ElectionSearch block={{ data: data({ electionType: '../compte' }) }} />);
    // The card is still there to press with a refused type; the press has to end in a warning and
    // no navigation.
    fireEvent.press(screen.getByTestId('__election-search-link__'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
