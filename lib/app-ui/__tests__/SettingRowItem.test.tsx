/*
 * Renders a settings row inside a router and checks its label, value, trailing icon and press or
 * link behaviour. renderRow mounts the row as the index screen and waits for it to appear, so each
 * test awaits it before querying the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icon } from '@/lib/app-ui';
import { renderShellRouter } from '@/shell/headers/testing';

import { SettingRowItem, type SettingRowItemProps } from '../SettingRowItem';

function renderRow(props: SettingRowItemProps) {
  renderShellRouter({ index: () => <SettingRowItem {...props} /> });
  return screen.findByTestId('__setting-row-item__');
}

/**
 * Uses queryBy so that a missing icon gives null instead of throwing.
 */
const icon = () => screen.queryByTestId('__setting_row_item_icon__');

describe('SettingRowItem', () => {
  it('draws the label, the value and the arrow, and calls onPress', async () => {
    const onPress = jest.fn();
    await renderRow({ label: 'Mon compte', value: 'Camille', onPress });
    expect(screen.getByText('Mon compte')).toBeTruthy();
    // The value is compared as the raw child of its node, so it must be passed on unwrapped.
    expect(screen.getByTestId('__setting-row-item-value__').props.children).toBe('Camille');
    // getByType throws unless exactly one Icon is present, so this also rules out a second icon in
    // the row.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'arrowRight',
      width: 20,
      height: 20,
    });
    fireEvent.press(screen.getByTestId('__setting-row-item__'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with an empty value and no icon shows only its label, an element as given', async () => {
    await renderRow({ label: <Text>Élément</Text>, value: '', hideRightIcon: true });
    expect(screen.getByText('Élément')).toBeTruthy();
    expect(screen.queryByTestId('__setting-row-item-value__')).toBeNull();
    expect(icon()).toBeNull();
  });

  it('takes its own icon, size and colour', async () => {
    await renderRow({
      label: 'Ajouter',
      rightIconName: 'plus',
      rightIconSize: 14,
      rightIconColor: '#123456',
    });
    // The explicit values replace the default arrow and its 20-point width.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'plus',
      width: 14,
      color: '#123456',
    });
  });

  it('is a link when given an href', async () => {
    await renderRow({ label: 'Les plus lus', href: '/les-plus-lus' });
    // The role comes from the href alone: no onPress is passed.
    expect(screen.getByTestId('__setting-row-item__').props.accessibilityRole).toBe('link');
  });
});
