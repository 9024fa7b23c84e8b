/*
 * Tests the search bar: the order in which it reports events, which buttons it shows, how much
 * room they take from the field, and its way back to an opening screen. Most tests mount it in a
 * test router through renderHeader, which records the callbacks as strings in one array so that
 * their order can be compared. The animation tests mount it with the theme alone and drive fake
 * timers by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { renderWithTheme } from '@/lib/app-ui/testing';
import { renderShellRouter } from '@/shell/headers/testing';

import {
  ACCOUNT_BUTTON_ROOM,
  CANCEL_WIDTH,
  SearchHeader,
  inputRightMargin,
  type SearchHeaderProps,
} from '../SearchHeader';

// The app name ends up in the default placeholder, so the expected texts below depend on this
// value.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { appName: 'Quervandel' } }));

const input = () => screen.getByTestId('__search-header-input__');

function renderHeader(props: Partial<SearchHeaderProps> = {}) {
  const calls: string[] = [];
  // Spread before the test's own props, so a handler given by a test replaces the recording one.
  const handlers: SearchHeaderProps = {
    onFocus: () => calls.push('focus'),
    onBlur: () => calls.push('blur'),
    onChangeText: (text) => calls.push(`text:${text}`),
    onSearchScreenVisibilityChange: (visible) => calls.push(`visible:${visible}`),
  };
  // The query lives in state so that a test can change the searchQuery of a header that is already
  // mounted, by pressing one of the two extra buttons. Rendering again from scratch would not show
  // how the header follows a new value.
  function Screen() {
    const [query, setQuery] = useState(props.searchQuery);
    return (
      <>
        <SearchHeader {...handlers} {...props} searchQuery={query} />
        <Pressable testID="set-query" onPress={() => setQuery('marché')}>
          <Text>set</Text>
        </Pressable>
        <Pressable testID="clear-query" onPress={() => setQuery(undefined)}>
          <Text>clear</Text>
        </Pressable>
      </>
    );
  }
  renderShellRouter({ index: Screen });
  return { calls };
}

describe('SearchHeader', () => {
  it('reports focus, keystrokes and clearing, and follows a new searchQuery', async () => {
    const { calls } = renderHeader({ searchQuery: 'rugby' });
    await screen.findByTestId('__search-header__');
    expect(input().props.value).toBe('rugby');
    expect(input().props.placeholder).toBe('Rechercher dans Quervandel');

    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'rugbyman');
    fireEvent.press(screen.getByTestId('__search-header-clear__'));
    expect(input().props.value).toBe('');
    fireEvent(input(), 'blur');
    // Visibility is reported before focus. The clear button reports an empty text, and neither it
    // nor the blur reports the search screen as hidden.
    expect(calls).toEqual(['visible:true', 'focus', 'text:rugbyman', 'text:', 'blur']);

    fireEvent.press(screen.getByTestId('set-query'));
    expect(input().props.value).toBe('marché');
  });

  it('shows "Annuler" while focused; it empties the field and hides the search screen', async () => {
    const { calls } = renderHeader();
    await screen.findByTestId('__search-header__');
    expect(screen.queryByTestId('__search-header-cancel__')).toBeNull();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'volcans');
    // Emptied in place because the handlers hold this same array; a new one would stay empty. What
    // follows is then the effect of the press alone.
    calls.length = 0;
    fireEvent.press(screen.getByTestId('__search-header-cancel__'));
    expect(input().props.value).toBe('');
    expect(calls).toEqual(['text:', 'visible:false']);
  });

  // The last two columns say whether the account button and "Annuler" are present. In the last
  // case both are absent: hiding "Annuler" wins over keeping it visible, and the account button
  // does not come back in its place.
  it.each<[string, Partial<SearchHeaderProps>, boolean, boolean]>([
    ['by default', {}, true, false],
    ['without the account button', { hideAccountButton: true }, false, false],
    ['with "Annuler" always visible', { cancelButtonAlwaysVisible: true }, false, true],
    [
      'with "Annuler" always visible but hidden',
      { cancelButtonAlwaysVisible: true, hideCancelButton: true },
      false,
      false,
    ],
  ])('buttons %s', async (_, props, account, cancel) => {
    renderHeader(props);
    await screen.findByTestId('__search-header__');
    expect(screen.queryByTestId('__account_button__') !== null).toBe(account);
    expect(screen.queryByTestId('__search-header-cancel__') !== null).toBe(cancel);
  });
});

describe('the right end of the bar', () => {
  // Outside the test navigator, which installs fake timers of its own that the
  // animations' frame loop does not follow.
  beforeEach(() => jest.useFakeTimers());
  // Real timers are restored after each test, so the router tests that follow do not inherit these
  // fake ones.
  afterEach(() => jest.useRealTimers());
  const renderPlain = (props: Partial<SearchHeaderProps> = {}) =>
    renderWithTheme(<SearchHeader {...props} />);
  // All eight combinations of the three flags. With both buttons hidden the room is 0; otherwise
  // an active bar leaves CANCEL_WIDTH, and an inactive one leaves ACCOUNT_BUTTON_ROOM, or 0 if the
  // account button is hidden.
  it.each<[boolean, boolean, boolean, number]>([
    // hideAccountButton, hideCancelButton, active, room left free
    [true, true, false, 0],
    [true, true, true, 0],
    [false, false, true, CANCEL_WIDTH],
    [false, false, false, ACCOUNT_BUTTON_ROOM],
    [true, false, true, CANCEL_WIDTH],
    [true, false, false, 0],
    [false, true, true, CANCEL_WIDTH],
    [false, true, false, ACCOUNT_BUTTON_ROOM],
  ])(
    'hide account %s, hide cancel %s, active %s: %i free',
    (hideAccountButton, hideCancelButton, active, margin) => {
      expect(inputRightMargin({ hideAccountButton, hideCancelButton, active })).toBe(margin);
    },
  );

  // The style may be a nested list, so it is flattened before the margin is read.
  const fieldMargin = () =>
    StyleSheet.flatten(screen.getByTestId('__search-header-field__').props.style).marginRight;
  // Moves the fake clock by a full second, which the tests take as enough for the animation to
  // end. It runs inside act so that the resulting state changes are rendered before the next
  // check.
  const settle = () => act(() => jest.advanceTimersByTime(1000));

  it('narrows the field on focus, and keeps "Annuler" until the blur animation has run out', () => {
    renderPlain();
    settle();
    expect(fieldMargin()).toBe(ACCOUNT_BUTTON_ROOM);

    fireEvent(input(), 'focus');
    settle();
    expect(fieldMargin()).toBe(CANCEL_WIDTH);
    expect(screen.getByTestId('__search-header-cancel__')).toBeTruthy();

    // At 100 ms after the blur the button must still be mounted; after another 1000 ms it must be
    // gone and the margin back to its resting value. Removing it as soon as focus is lost would
    // fail the first check.
    fireEvent(input(), 'blur');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('__search-header-cancel__')).toBeTruthy();
    settle();
    expect(screen.queryByTestId('__search-header-cancel__')).toBeNull();
    expect(fieldMargin()).toBe(ACCOUNT_BUTTON_ROOM);
  });

  // Here the bar counts as active without focus, so the field keeps the narrower width from the
  // start.
  it('with "Annuler" always visible and no focus: no account button, 75 free', () => {
    renderPlain({ cancelButtonAlwaysVisible: true });
    settle();
    expect(screen.getByTestId('__search-header-cancel__')).toBeTruthy();
    expect(screen.queryByTestId('__account_button__')).toBeNull();
    expect(fieldMargin()).toBe(CANCEL_WIDTH);
  });

  it('with both buttons hidden, the field takes the full width whatever the focus', () => {
    renderPlain({ hideAccountButton: true, hideCancelButton: true });
    fireEvent(input(), 'focus');
    settle();
    expect(fieldMargin()).toBe(0);
    expect(screen.queryByTestId('__search-header-cancel__')).toBeNull();
  });
});

describe('SearchHeader details', () => {
  // Only an absent placeholder falls back to the default text. An empty string is a value of its
  // own, so a plain truthiness test in the header would break the second case.
  it.each<[string, string | undefined, string]>([
    ['an absent placeholder takes the app name', undefined, 'Rechercher dans Quervandel'],
    ['an empty one stays empty', '', ''],
  ])('%s', async (_, placeholder, shown) => {
    renderHeader({ placeholder });
    await screen.findByTestId('__search-header__');
    expect(input().props.placeholder).toBe(shown);
  });

  // The field holds "rugby à" when the prop goes from "rugby" to undefined. The change of the prop
  // must win over the typed text, and undefined must count as a new value.
  it('a searchQuery changed to absent empties the field, even mid-typing', async () => {
    renderHeader({ searchQuery: 'rugby' });
    await screen.findByTestId('__search-header__');
    fireEvent.changeText(input(), 'rugby à');
    fireEvent.press(screen.getByTestId('clear-query'));
    expect(input().props.value).toBe('');
  });

  it('the clear button does not leave search mode', async () => {
    const { calls } = renderHeader();
    await screen.findByTestId('__search-header__');
    expect(screen.queryByTestId('__search-header-clear__')).toBeNull();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'a');
    calls.length = 0;
    fireEvent.press(screen.getByTestId('__search-header-clear__'));
    // One empty text and no visibility report: the field is cleared but the search screen stays.
    // The clear button then goes, having nothing left to clear, while "Annuler" remains.
    expect(calls).toEqual(['text:']);
    expect(screen.queryByTestId('__search-header-clear__')).toBeNull();
    expect(screen.getByTestId('__search-header-cancel__')).toBeTruthy();
  });
});

describe('"Annuler" with callbackPathname', () => {
  it('removes the parameter and goes back to the screen that opened the search', async () => {
    const calls: string[] = [];
    function Opener() {
      return <Text>opener</Text>;
    }
    // The header takes its way back from the route, where the encoded %2F arrives as "/", the path
    // of the opener.
    function Search() {
      const { callbackPathname } = useLocalSearchParams<{ callbackPathname?: string }>();
      return (
        <SearchHeader
          callbackPathname={callbackPathname}
          onFocus={() => calls.push('focus')}
          onChangeText={(text) => calls.push(`text:${text}`)}
          onSearchScreenVisibilityChange={(visible) => calls.push(`visible:${visible}`)}
        />
      );
    }
    renderShellRouter({ index: Opener, search: Search });
    await screen.findByText('opener');
    act(() => router.push('/search?callbackPathname=%2F'));
    await screen.findByTestId('__search-header__');
    // Opened with a way back, the field takes focus, and the platform reports it.
    expect(screen.UNSAFE_getByType(TextInput).instance.focus).toHaveBeenCalled();
    // The mocked input raises no focus event when focus is called, so the test sends it. The array
    // is emptied next to leave just what "Annuler" reports.
    fireEvent(input(), 'focus');
    calls.length = 0;

    fireEvent.press(screen.getByTestId('__search-header-cancel__'));
    await screen.findByText('opener');
    expect(calls).toEqual(['text:', 'visible:false']);
  });
});
