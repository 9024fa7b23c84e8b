import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderShellRouter } from '@/shell/headers/testing';

import { SearchHeader, type SearchHeaderProps } from '..';

jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { appName: 'Quervandel' } }));

const input = () => screen.getByTestId('__search-header-input__');

function renderHeader(props: Partial<SearchHeaderProps> = {}) {
  const calls: string[] = [];
  const handlers: SearchHeaderProps = {
    onFocus: () => calls.push('focus'),
    onBlur: () => calls.push('blur'),
    onChangeText: (text) => calls.push(`text:${text}`),
    onSearchScreenVisibilityChange: (visible) => calls.push(`visible:${visible}`),
  };
  function Screen() {
    const [query, setQuery] = useState(props.searchQuery);
    return (
      <>
        <SearchHeader {...handlers} {...props} searchQuery={query} />
        <Pressable testID="set-query" onPress={() => setQuery('marché')}>
          <Text>set</Text>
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
    calls.length = 0;
    fireEvent.press(screen.getByTestId('__search-header-cancel__'));
    expect(input().props.value).toBe('');
    expect(calls).toEqual(['text:', 'visible:false']);
  });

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
