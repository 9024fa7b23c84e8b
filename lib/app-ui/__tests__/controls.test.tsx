/*
 * Checks the app's own controls in two ways. Rendered tests look at what each control announces,
 * draws and reports when pressed, often through a small stateful parent, since the controls take
 * their value from the caller. Tests without rendering call the functions that pick colours and
 * positions, and measure contrast on the card surfaces of each scheme. Translucent colours are
 * first blended over their background, because the contrast measure takes opaque ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppCheckbox, checkboxColor } from '../AppCheckbox';
import { AppDialog, AppDialogContent, AppDialogTitle } from '../AppDialog';
import { AppMenu, AppMenuItem, menuPosition } from '../AppMenu';
import { AppSwitch, switchColors } from '../AppSwitch';
import { AppText } from '../AppText';
import { AppHelperText, AppTextInput, textInputColors } from '../AppTextInput';
import { LARGE_TEXT_CONTRAST, contrastRatio } from '../contrast';
import { glyphPathOf } from '../icons/glyphs';
import { glyphFills, renderWithTheme, schemeFor, schemeModes } from '../testing';
import { ThemeMode } from '../ThemeProvider';

/**
 * Reference theme for the rendered tests below, which pass no mode. It has to stay the scheme that
 * renderWithTheme uses by default.
 */
const light = schemeFor(ThemeMode.light);

describe('AppText', () => {
  it('draws in the base face and text colour, a role under the caller’s style', () => {
    renderWithTheme(
      <>
        <AppText testID="plain">a</AppText>
        <AppText testID="role" variant="heading2" style={{ color: '#123456' }}>
          b
        </AppText>
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveStyle({
      fontFamily: light.fonts.default.fontFamily,
      color: light.colors.onSurface,
      textAlign: 'left',
    });
    // The caller's colour is spread after the role's font, so the test fails if the role overrides
    // the style or if the style drops the font.
    expect(screen.getByTestId('role')).toHaveStyle({ ...light.fonts.heading2, color: '#123456' });
  });
});

describe('AppCheckbox', () => {
  // Holds the checked state, because the checkbox only shows the value it is given: without this
  // parent a press would be reported but the box would never change. The word beside it is a plain
  // sibling, not part of the control.
  function Option({ disabled = false }: { disabled?: boolean }) {
    const [checked, setChecked] = useState(false);
    return (
      <>
        <AppCheckbox
          testID="box"
          checked={checked}
          onValueChange={setChecked}
          accessibilityLabel="Football"
          disabled={disabled}
        />
        <Text>Football</Text>
      </>
    );
  }

  it('draws its box, announces its state and label, and toggles only on a press on the box', () => {
    const { root } = renderWithTheme(<Option />);
    const box = screen.getByRole('checkbox', { name: 'Football' });
    expect(box).not.toBeChecked();
    // The glyph is recognised by its path data. The search covers the whole tree, where a
    // component and the element it draws can both carry the same path, hence at least one match
    // and not an exact count.
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.d === glyphPathOf('checkbox-blank-outline')).length,
    ).toBeGreaterThan(0);
    // A list with a single fill also proves that one glyph is drawn, not the two states on top of
    // each other.
    expect(glyphFills(root)).toEqual([light.colors.onSurfaceVariant]);

    // The visible word has no press handler, so pressing it must leave the box unchecked.
    fireEvent.press(screen.getByText('Football'));
    expect(box).not.toBeChecked();

    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Football' })).toBeChecked();
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.d === glyphPathOf('checkbox-marked')).length,
    ).toBeGreaterThan(0);
    expect(glyphFills(root)).toEqual([light.colors.primary]);

    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Football' })).not.toBeChecked();
  });

  it('takes no press when disabled, and says so', () => {
    const { root } = renderWithTheme(<Option disabled />);
    const box = screen.getByRole('checkbox', { name: 'Football' });
    expect(box).toBeDisabled();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    // The disabled tint replaces the usual unchecked one, so the state can be seen as well as
    // announced.
    expect(glyphFills(root)).toEqual([light.colors.onSurfaceDisabled]);
  });
});

describe('AppSwitch', () => {
  it('is a switch with its label and state, and says the new value on a change', () => {
    const onValueChange = jest.fn();
    const { rerender } = renderWithTheme(
      <AppSwitch value={false} onValueChange={onValueChange} accessibilityLabel="Alertes" />,
    );
    const control = screen.getByRole('switch', { name: 'Alertes' });
    expect(control).not.toBeChecked();
    // Calls the handler as the native switch would. The value prop is still false afterwards,
    // since nothing here feeds the change back.
    fireEvent(control, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);

    // The new value arrives from the caller, which is what turns the switch on. Disabling it must
    // not hide that it is on.
    rerender(
      <AppSwitch value onValueChange={onValueChange} accessibilityLabel="Alertes" disabled />,
    );
    expect(screen.getByRole('switch', { name: 'Alertes' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Alertes' })).toBeDisabled();
  });

  it('takes the colour it is given for its knob when on', () => {
    const colors = switchColors(light, { value: true, disabled: false, color: '#00FF00' });
    // The track is the knob's colour at half opacity: #00FF00 becomes 0, 255, 0 with an alpha of
    // 0.5.
    expect([colors.thumb, colors.track]).toEqual(['#00FF00', 'rgba(0, 255, 0, 0.5)']);
  });
});

/** "#RRGGBB" of a colour ("#RRGGBB", "rgb(...)", "rgba(...)") laid over an opaque one. */
function over(color: string, background: string): string {
  // Gives red, green and blue from 0 to 255, then alpha from 0 to 1, whichever notation the colour
  // uses.
  const channels = (text: string) => {
    const hex = /^#([0-9a-f]{6})$/i.exec(text);
    if (hex) {
      const value = parseInt(hex[1]!, 16);
      // Each shift brings one byte down and the mask keeps it: #123456 gives 18, 52 and 86. Six
      // digits carry no alpha, so it is 1.
      return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 1];
    }
    // Expects exactly one space after each comma. Another spacing does not match and throws below,
    // so an unread colour cannot pass for a measured one.
    const rgb = /^rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)$/.exec(text);
    if (!rgb) throw new Error(`unreadable colour ${text}`);
    return [
      Number(rgb[1]),
      Number(rgb[2]),
      Number(rgb[3]),
      rgb[4] === undefined ? 1 : Number(rgb[4]),
    ];
  };
  const [r, g, b, alpha] = channels(color) as [number, number, number, number];
  // The background's own alpha is not used: it must be opaque for the result to be right.
  const base = channels(background);
  // Weighted mean of each channel. With rgba(0, 255, 0, 0.5) over white, red is 0 × 0.5 + 255 ×
  // 0.5 = 127.5, rounded to 128, and green stays 255, which gives #80ff80.
  const mix = [r, g, b].map((channel, i) => Math.round(channel * alpha + base[i]! * (1 - alpha)));
  // Padding keeps two digits per channel; otherwise a channel under 16 would shorten the text and
  // shift the colour.
  return `#${mix.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

describe.each(schemeModes)('controls on the %s cards', (_, mode) => {
  const theme = schemeFor(mode);
  // Cards are drawn on either surface, so each control has to stand out on both.
  const backgrounds = [theme.colors.surface, theme.colors.surfaceVariant];

  it.each([
    ['on', true, false, LARGE_TEXT_CONTRAST],
    ['off', false, false, LARGE_TEXT_CONTRAST],
    // Disabled controls need not reach 3:1, but their knob still shows.
    ['disabled on', true, true, 1.5],
    ['disabled off', false, true, 1.5],
  ])(
    'a switch %s shows its knob apart from the card and from its track',
    (_s, value, disabled, least) => {
      const { thumb, track } = switchColors(theme, { value, disabled });
      for (const background of backgrounds) {
        // The track can be translucent, so what the eye sees depends on the card. The knob is
        // measured without blending and therefore has to be an opaque colour.
        const drawnTrack = over(track, background);
        expect(contrastRatio(thumb, background)).toBeGreaterThanOrEqual(least);
        // The knob needs less contrast with its track than with the card: 2 when enabled, 1.2 when
        // disabled.
        expect(contrastRatio(thumb, drawnTrack)).toBeGreaterThanOrEqual(disabled ? 1.2 : 2);
      }
    },
  );

  it.each([
    ['checked', true],
    ['unchecked', false],
  ])('a checkbox %s reads on the card', (_c, checked) => {
    for (const disabled of [false, true]) {
      const tint = checkboxColor(theme, { checked, disabled });
      for (const background of backgrounds) {
        // The tint is blended over the card first, so a translucent disabled tint is measured as
        // it is drawn.
        expect(contrastRatio(over(tint, background), background)).toBeGreaterThanOrEqual(
          disabled ? 1.5 : LARGE_TEXT_CONTRAST,
        );
      }
    }
  });
});

describe('AppTextInput', () => {
  it.each(schemeModes)('%s: border and label colours by state', (_, mode) => {
    const theme = schemeFor(mode);
    // Starts from a field at rest, with every state off, and lets each check name just what
    // differs from it.
    const at = (state: Partial<Parameters<typeof textInputColors>[1]>) =>
      textInputColors(theme, { disabled: false, error: false, focused: false, ...state });
    expect(at({}).outline).toBe(theme.colors.outline);
    expect(at({ outlineColor: '#111111' }).outline).toBe('#111111');
    expect(at({ focused: true }).outline).toBe(theme.colors.primary);
    // The active colour goes to the label too, not just to the border.
    expect(at({ focused: true, activeOutlineColor: '#222222' }).label).toBe('#222222');
    // An error wins over every colour the caller gave.
    expect(at({ error: true, focused: true, activeOutlineColor: '#222222' })).toMatchObject({
      outline: theme.colors.error,
      label: theme.colors.error,
    });
    // The caller's text colour is kept even when disabled, while the theme's disabled colour
    // applies if none is given.
    expect(at({ disabled: true, textColor: '#333333' }).text).toBe('#333333');
    expect(at({ disabled: true }).text).toBe(theme.colors.onSurfaceDisabled);
  });

  it('keeps its label inside while empty and unfocused, and on the border otherwise', () => {
    // Keeps the typed value, so that after the blur the field really holds a text and the label
    // has a reason to stay up.
    function Field() {
      const [value, setValue] = useState('');
      return (
        <AppTextInput
          testID="field"
          label="Votre nom"
          placeholder="Jean"
          value={value}
          onChangeText={setValue}
        />
      );
    }
    renderWithTheme(<Field />);
    const field = screen.getByTestId('field');
    // A function, so that each check reads the label as it is after the latest event.
    const label = () => screen.getByText('Votre nom');
    // The placeholder is held back while the label occupies the field, and is handed on once focus
    // moves the label to the border.
    expect(field.props.placeholder).toBeUndefined();
    expect(field.props.accessibilityLabel).toBe('Votre nom');
    // Size tells the two places apart: 16 inside the field, 12 on the border.
    expect(label()).toHaveStyle({ fontSize: 16 });
    fireEvent(field, 'focus');
    expect(label()).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('field').props.placeholder).toBe('Jean');
    fireEvent.changeText(field, 'Ana');
    // Focus is gone but the value is 'Ana', so the label must not drop back over the text.
    fireEvent(field, 'blur');
    expect(label()).toHaveStyle({ fontSize: 12 });
  });

  it('takes no input when disabled or not editable, and says an error line as an alert', () => {
    renderWithTheme(
      <>
        <AppTextInput testID="off" disabled value="a@b.fr" />
        <AppTextInput testID="ro" editable={false} value="x" error helperText="Champ requis" />
      </>,
    );
    expect(screen.getByTestId('off').props.editable).toBe(false);
    expect(screen.getByTestId('ro').props.editable).toBe(false);
    expect(screen.getByTestId('ro').props['aria-invalid']).toBe(true);
    // The query fails on more than one match, so it also shows that the field without an error
    // announces no alert.
    expect(screen.getByRole('alert')).toHaveTextContent('Champ requis');
  });

  it('draws a hint in the muted colour and an error in the error colour', () => {
    renderWithTheme(
      <>
        <AppHelperText testID="hint">Indice</AppHelperText>
        <AppHelperText testID="error" error>
          Erreur
        </AppHelperText>
      </>,
    );
    expect(screen.getByTestId('hint')).toHaveStyle({ color: light.colors.onSurfaceVariant });
    expect(screen.getByTestId('error')).toHaveStyle({ color: light.colors.error });
  });
});

describe('menuPosition', () => {
  const window = { width: 400, height: 800 };
  const menu = { width: 200, height: 150 };
  // Under the anchor, top is 100 + 40 = 140. At y 700 the menu would end at 740 + 150 = 890, past
  // 800, so it moves to 700 - 150 = 550. For the bottom bar it ends with its anchor, at 740 + 48 -
  // 150 = 638. At x 360 it would reach 560, past 400, so it ends at the anchor's right edge: 360 +
  // 40 - 200 = 200. Negative positions are brought back to a margin of 8.
  it.each([
    [
      'under the anchor',
      { x: 10, y: 100, width: 40, height: 40 },
      'bottom',
      { left: 10, top: 140 },
    ],
    ['over the anchor', { x: 10, y: 100, width: 40, height: 40 }, 'top', { left: 10, top: 100 }],
    [
      'moved up above an anchor near the bottom',
      { x: 10, y: 700, width: 40, height: 40 },
      'bottom',
      { left: 10, top: 550 },
    ],
    [
      'ending at the bottom of a bottom bar’s anchor',
      { x: 10, y: 740, width: 40, height: 48 },
      'top',
      { left: 10, top: 638 },
    ],
    [
      'ending at the right edge of an anchor near it',
      { x: 360, y: 100, width: 40, height: 40 },
      'bottom',
      { left: 200, top: 140 },
    ],
    [
      'inside the margins of a small window',
      { x: -30, y: -20, width: 10, height: 10 },
      'top',
      { left: 8, top: 8 },
    ],
  ] as const)('%s', (_, anchor, side, expected) => {
    expect(menuPosition(anchor, menu, window, side)).toEqual(expected);
  });
});

describe('AppMenu', () => {
  it('draws its entries above the screens only while open, as a menu of menu items', async () => {
    const onDismiss = jest.fn();
    const onPick = jest.fn();
    // The tree is the same in both states apart from the visible flag, so the rerender opens a
    // menu that is already mounted.
    const menu = (visible: boolean) => (
      <AppMenu testID="menu" visible={visible} onDismiss={onDismiss} anchor={<Text>Ouvrir</Text>}>
        <AppMenuItem
          testID="item"
          title="Appeler"
          onPress={onPick}
          accessibilityState={{ selected: true }}
        />
        <AppMenuItem title="Écrire" disabled />
      </AppMenu>
    );
    const { rerender } = renderWithTheme(menu(false));
    // Hidden elements are included, so null means the menu is not rendered at all, not just kept
    // from screen readers.
    expect(screen.queryByTestId('menu', { includeHiddenElements: true })).toBeNull();

    rerender(menu(true));
    // Lets pending updates settle after opening, before the entries are queried.
    await act(async () => undefined);
    const items = screen.getAllByRole('menuitem', { includeHiddenElements: true });
    expect(items).toHaveLength(2);
    expect(items[0]).toBeSelected();
    expect(items[1]).toBeDisabled();
    fireEvent.press(screen.getByTestId('item', { includeHiddenElements: true }));
    expect(onPick).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Fermer le menu', { includeHiddenElements: true }));
    // Exactly one call after both presses: picking an entry does not dismiss the menu by itself,
    // so that is left to the caller's handler.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('AppDialog', () => {
  it('shows its title and content over a backdrop that dismisses it, unless told otherwise', () => {
    const onDismiss = jest.fn();
    // Dismissable unless the second argument says otherwise, so the first part of the test covers
    // the usual dialog.
    const dialog = (visible: boolean, dismissable = true) => (
      <AppDialog testID="dialog" visible={visible} onDismiss={onDismiss} dismissable={dismissable}>
        <AppDialogTitle>Taille de la police</AppDialogTitle>
        <AppDialogContent>
          <Text>Contenu</Text>
        </AppDialogContent>
      </AppDialog>
    );
    const { rerender } = renderWithTheme(dialog(false));
    expect(screen.queryByText('Taille de la police')).toBeNull();

    rerender(dialog(true));
    expect(screen.getByRole('heading', { name: 'Taille de la police' })).toBeOnTheScreen();
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    rerender(dialog(true, false));
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    // The mock is not reset, so a count still at 1 means the second press on the backdrop was
    // ignored.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
