/*
 * Checks how the two settings rows share control with their owner: the menu row only asks to be
 * opened or closed, and the toggle row reports a change from its switch. Some menu tests use
 * Owner, which holds the open state and reacts to the callbacks. Others fix `visible` and pass
 * mocks, showing that a press or a dismissal changes nothing alone. The `entries` helper lists the
 * known entries that are mounted, and so tells whether the menu is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { Icon, AppMenuItem } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { SettingRowMenuItem, SettingRowToggleItem } from '..';

// Jest lays nothing out, so the menu never measures its anchor and stays
// drawn transparent, which queries that skip hidden elements may pass over.
const entries = () =>
  ['__entry-Dunok__', '__entry-Pirsk__', '__entry-a__'].filter(
    (id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null,
  );

/** An owner that opens the menu on the button and closes it on a dismissal or a choice. */
function Owner({ value, onChoose }: { value?: string; onChoose: (name: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <SettingRowMenuItem
      label="Application"
      value={value}
      visible={open}
      onPress={() => setOpen(true)}
      onDismiss={() => setOpen(false)}
    >
      {['Dunok', 'Pirsk'].map((name) => (
        <AppMenuItem
          key={name}
          testID={`__entry-${name}__`}
          title={name}
          onPress={() => {
            // Both steps are needed: the first takes the entries away, the second lets a test see
            // which name was chosen.
            setOpen(false);
            onChoose(name);
          }}
        />
      ))}
    </SettingRowMenuItem>
  );
}

describe('SettingRowMenuItem', () => {
  // The last column holds the captions expected on screen. An empty text and a missing value both
  // give an empty list, because the row draws the caption only for a truthy value.
  it.each([
    ['a caption', 'Quervandel', ['Quervandel']],
    ['no caption for an empty text', '', []],
    ['no caption without a value', undefined, []],
  ])('shows %s', (_, value, captions) => {
    renderWithTheme(<Owner value={value} onChoose={jest.fn()} />);
    expect(screen.getByText('Application')).toBeTruthy();
    expect(
      screen.queryAllByTestId('__setting-row-menu-item-value__').map((node) => node.props.children),
    ).toEqual(captions);
  });

  it('never opens by itself: a press only tells the owner', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <SettingRowMenuItem label="Statut" visible={false} onPress={onPress} onDismiss={jest.fn()}>
        <AppMenuItem testID="__entry-a__" title="A" />
      </SettingRowMenuItem>,
    );
    // Neither prop is set above, so these are the row's defaults: the "more" icon at the row's
    // fixed size of 20.
    expect(
      within(screen.getByTestId('__setting_row_item_icon__')).UNSAFE_getByType(Icon).props,
    ).toMatchObject({ name: 'more', width: 20, height: 20 });
    fireEvent.press(screen.getByTestId('__setting_row_item_icon__'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The mock leaves `visible` false, so the press must not have mounted the entry.
    expect(entries()).toHaveLength(0);
  });

  it('shows the entries while the owner keeps it open, and closes on a choice', async () => {
    const onChoose = jest.fn();
    renderWithTheme(<Owner onChoose={onChoose} />);
    // Pressed at once: the list must not end by itself right after the first mount.
    await act(async () => fireEvent.press(screen.getByTestId('__setting_row_item_icon__')));
    // A real wait of 400 ms, so that a menu closing by itself within that time would be caught by
    // the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(entries()).toEqual(['__entry-Dunok__', '__entry-Pirsk__']);
    await act(async () =>
      fireEvent.press(screen.getByTestId('__entry-Pirsk__', { includeHiddenElements: true })),
    );
    expect(onChoose).toHaveBeenCalledWith('Pirsk');
    // Polls, because the entries may leave the tree some time after the owner sets `visible` to
    // false.
    await waitFor(() => expect(entries()).toEqual([]));
  });

  it('tells the owner of a dismissal (a press outside the menu)', async () => {
    const onDismiss = jest.fn();
    renderWithTheme(
      <SettingRowMenuItem label="Statut" visible onPress={jest.fn()} onDismiss={onDismiss}>
        <AppMenuItem testID="__entry-a__" title="A" />
      </SettingRowMenuItem>,
    );
    // The menu is mounted already open; this lets its pending updates finish before the entries
    // are read.
    await act(async () => undefined);
    expect(entries()).toEqual(['__entry-a__']);
    // This is the label the row gives to the menu's overlay, so pressing it stands for a press
    // outside the menu.
    fireEvent.press(screen.getByLabelText('Fermer le menu', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Closing is the owner's call: still open until it changes `visible`.
    expect(entries()).toEqual(['__entry-a__']);
  });
});

describe('SettingRowToggleItem', () => {
  it('changes only through its switch, never by a press on the line', () => {
    const onValueChange = jest.fn();
    renderWithTheme(
      <SettingRowToggleItem
        testID="__dates__"
        label="Dates de publication"
        description=""
        value
        onValueChange={onValueChange}
      />,
    );
    // fireEvent looks for a handler on the element and then on its ancestors, so these two presses
    // cover the label and the whole line.
    fireEvent.press(screen.getByText('Dates de publication'));
    fireEvent(screen.getByTestId('__dates__'), 'press');
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('__dates-switch__'), 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
    // An empty description draws nothing under the label.
    expect(screen.getByTestId('__dates__')).not.toHaveTextContent(/\S+\s+\S+\s+\S+\s/);
  });
});
