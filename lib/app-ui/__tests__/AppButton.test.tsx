/*
 * Checks the styles, colours, fonts, test ids and press handling of AppButton by rendering it
 * through the theme helper and comparing the result with tokens of the same scheme. The whole
 * suite runs again for each scheme mode, so expected colours are read from the theme and not
 * written as literals. Held looks come from firing the touchable's underlay events directly:
 * `hold` starts the look and it lasts until `release`, whereas `userEvent.press` serves for the
 * tests that count calls.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppButton } from '../buttons/AppButton';
import { AppLoader } from '../buttons/AppLoader';
import { ButtonColor, ButtonMode, ButtonSize } from '../buttons/buttonStyles';
import { glyphFills, renderWithTheme, schemeFor, schemeModes } from '../testing';
import { AppRadius, AppSpacing, AppWidth } from '../tokens';

// Reports every font as loaded and keeps the rest of the module real, so nothing drawn here
// depends on a font load finishing first.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Flattening merges nested style arrays into one object in which later entries win, so the tests
 * compare the values that apply and not the way they were layered.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * `fireEvent` turns the name into the `onShowUnderlay` handler. Unlike a full press, nothing
 * follows it, so the button stays in its held look while the assertions run.
 */
const hold = (testID = 'button') => fireEvent(screen.getByTestId(testID), 'showUnderlay');
const release = (testID = 'button') => fireEvent(screen.getByTestId(testID), 'hideUnderlay');
// Glyph colours of the icons inside a holder.
const iconColours = (testID: string) => screen.getAllByTestId(testID).flatMap(glyphFills);

// The first column only fills the %s of the title. The second is the mode, which must go both to
// `schemeFor` and to every render, or the expected colours would belong to another scheme than the
// drawn ones.
describe.each(schemeModes)('AppButton in the %s scheme', (_, mode) => {
  const theme = schemeFor(mode);
  const primary = theme.colors.colorPrimary;

  it('is a filled, medium, primary pill by default', async () => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton onPress={onPress}>S’abonner</AppButton>, { mode });

    expect(style('button-container')).toMatchObject({
      backgroundColor: primary.solidColor.default,
      borderWidth: 0,
      borderRadius: AppRadius.rounded,
    });
    expect(style('button')).toMatchObject({ borderRadius: AppRadius.rounded });
    expect(screen.getByTestId('button-text')).toHaveStyle({
      ...theme.fonts.button,
      color: primary.background.main,
    });
    expect(screen.getByTestId('button-text').props.numberOfLines).toBe(1);
    // `getByRole` throws on several matches, so this also proves that the touchable is the one
    // element announced as a button.
    expect(screen.getByRole('button')).toBe(screen.getByTestId('button'));

    // Pressing the label and not the touchable shows that a touch on the text reaches the button's
    // handler.
    await userEvent.press(screen.getByText('S’abonner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fills an outlined primary button while held, then lets go', () => {
    renderWithTheme(
      <AppButton mode={ButtonMode.Outlined} leftIconName="plus">
        Plus d’articles
      </AppButton>,
      { mode },
    );
    // At rest the outline carries the primary colour around a transparent centre. The width of 2
    // matters to the height check of the small outlined button further down.
    expect(style('button-container')).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: primary.solidColor.default,
      borderWidth: 2,
    });

    // Once held, background and border share the hovered shade, so the outlined button looks like
    // a solid one, and label and icon must move together to the light or dark shade that reads on
    // it.
    hold();
    expect(style('button-container')).toMatchObject({
      backgroundColor: primary.solidColor.hovered,
      borderColor: primary.solidColor.hovered,
    });
    expect(screen.getByTestId('button-text')).toHaveStyle({ color: primary.background.main });
    expect(iconColours('button-icon-container')).toEqual([primary.background.main]);

    release();
    // Back at rest the label takes `accessibleText.low`, which is a different token from the
    // `solidColor.default` of the border.
    expect(screen.getByTestId('button-text')).toHaveStyle({ color: primary.accessibleText.low });
  });

  it('turns the white border of an outlined light button transparent while held', () => {
    renderWithTheme(
      <AppButton mode={ButtonMode.Outlined} color={ButtonColor.TextLight}>
        Voir
      </AppButton>,
      { mode },
    );
    expect(style('button-container').borderColor).toBe(theme.colors.colorTextAccessible.white);
    hold();
    // The border turns transparent and is not removed, so its width can go on taking up the same
    // room and the label need not shift.
    expect(style('button-container').borderColor).toBe('transparent');
  });

  it('draws a text button with no fixed height, square corners and an underline only while held', () => {
    renderWithTheme(
      <AppButton mode={ButtonMode.Text} size={ButtonSize.Small}>
        Annuler
      </AppButton>,
      { mode },
    );
    // The content view has no test id, so it is reached as the first child of the touchable.
    // Wrapping the content in another view would make this read the wrong style. The cast is
    // needed because a child may also be a plain string.
    const content = StyleSheet.flatten(
      (screen.getByTestId('button').children[0] as ReactTestInstance).props.style,
    );
    expect(content.height).toBeUndefined();
    expect(content).toMatchObject({ padding: 0, paddingHorizontal: 0 });
    expect(style('button-container').borderRadius).toBe(AppRadius.none);
    expect(screen.getByTestId('button-text')).toHaveStyle(theme.fonts.p2.important);
    // At rest the underline is absent altogether, not set to zero, which is why the check is for
    // undefined.
    expect(style('button-text').borderBottomWidth).toBeUndefined();

    hold();
    expect(style('button-text')).toMatchObject({
      borderBottomWidth: 0.5,
      borderBottomColor: primary.solidColor.hovered,
      color: primary.solidColor.hovered,
    });
  });

  // Only text buttons change font with their size: large and medium share p1, and small takes p2,
  // as checked in the test above. Filled and outlined ones use the button font, here at small and
  // at large.
  it.each([
    [ButtonMode.Text, ButtonSize.Large, 'p1'],
    [ButtonMode.Text, ButtonSize.Medium, 'p1'],
    [ButtonMode.Fill, ButtonSize.Small, 'button'],
    [ButtonMode.Outlined, ButtonSize.Large, 'button'],
  ] as const)('a %s %s label uses the %s font', (buttonMode, size, role) => {
    renderWithTheme(
      <AppButton mode={buttonMode} size={size}>
        OK
      </AppButton>,
      { mode },
    );
    const font = role === 'button' ? theme.fonts.button : theme.fonts.p1.important;
    expect(screen.getByTestId('button-text')).toHaveStyle(font);
  });

  it('shows the loader in place of the label and icons while loading, and takes no press', async () => {
    const onPress = jest.fn();
    renderWithTheme(
      <AppButton loading leftIconName="plus" rightIconName="arrowRight" onPress={onPress}>
        Envoyer
      </AppButton>,
      { mode },
    );
    // The `queryBy` form returns null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByTestId('button-text')).toBeNull();
    expect(screen.queryByTestId('button-icon-container')).toBeNull();
    // The loader takes the colour the label of a filled primary button would have, since it stands
    // on the same background.
    expect(screen.UNSAFE_getByType(AppLoader).props).toMatchObject({
      size: 20,
      color: primary.background.main,
    });
    // With no label to aim at, the press goes to the touchable itself.
    await userEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    // Loading refuses presses without being reported as disabled, and the background below stays
    // the normal one. Callers can therefore tell a busy button from a disabled one.
    expect(screen.getByTestId('button').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(style('button-container').backgroundColor).toBe(primary.solidColor.default);
  });

  it('greys out a disabled outlined button and takes no press', async () => {
    const onPress = jest.fn();
    renderWithTheme(
      <AppButton mode={ButtonMode.Outlined} disabled onPress={onPress}>
        Valider
      </AppButton>,
      { mode },
    );
    // Fill and border take the same disabled surface, so the outline no longer shows as a separate
    // line.
    expect(style('button-container')).toMatchObject({
      backgroundColor: theme.colors.surfaceDisabled,
      borderColor: theme.colors.surfaceDisabled,
    });
    expect(screen.getByTestId('button-text')).toHaveStyle({
      color: theme.colors.onSurfaceDisabled,
    });
    expect(screen.getByTestId('button')).toBeDisabled();
    await userEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('colours only the label and icons with a custom colour', () => {
    // Both buttons live in one tree, so each needs its own test id. The id "text" plus the suffix
    // "-text" gives "text-text" for the label.
    renderWithTheme(
      <>
        <AppButton testID="text" mode={ButtonMode.Text} color="#0A7F3C" rightIconName="arrowRight">
          Lire
        </AppButton>
        <AppButton testID="fill" color="#0A7F3C">
          Lire
        </AppButton>
      </>,
      { mode },
    );
    expect(screen.getByTestId('text-text')).toHaveStyle({ color: '#0A7F3C' });
    hold('text');
    // A standard text button changes its label to the hovered shade while held, but a custom
    // colour stays as given.
    expect(screen.getByTestId('text-text')).toHaveStyle({ color: '#0A7F3C' });
    expect(iconColours('text-icon-container')).toEqual(['#0A7F3C']);
    // On a filled button the custom colour reaches the label only, and the background remains
    // primary.
    expect(style('fill-container').backgroundColor).toBe(primary.solidColor.default);
    expect(screen.getByTestId('fill-text')).toHaveStyle({ color: '#0A7F3C' });
  });

  it('keeps an outlined small button as tall as a filled one', () => {
    renderWithTheme(
      <AppButton mode={ButtonMode.Outlined} size={ButtonSize.Small}>
        Filtrer
      </AppButton>,
      { mode },
    );
    const content = StyleSheet.flatten(
      (screen.getByTestId('button').children[0] as ReactTestInstance).props.style,
    );
    expect(content).toMatchObject({
      height: AppWidth.xxl - 4,
      paddingVertical: AppSpacing.xxs - 4,
    });
    // The border lies outside the content, so its two edges are taken off the content height: (xxl
    // - 4) + 2 × 2 = xxl. Changing the border width without the 4 would make outlined and filled
    // buttons differ in height.
    expect(content.height + 2 * style('button-container').borderWidth).toBe(AppWidth.xxl);
  });

  it('builds the ids of its parts from its test id', () => {
    renderWithTheme(
      <AppButton testID="__chrononews_button__" leftIconName="plus" rightIconName="arrowRight">
        Toute l’actu
      </AppButton>,
      { mode },
    );
    // The empty suffix stands for the touchable, which carries the test id unchanged.
    for (const id of ['', '-container', '-text']) {
      expect(screen.getByTestId(`__chrononews_button__${id}`)).toBeOnTheScreen();
    }
    // Left and right icon holders share one id, so finding both needs the `getAll` form and a
    // count.
    expect(screen.getAllByTestId('__chrononews_button__-icon-container')).toHaveLength(2);
  });

  it('applies the caller’s style last and copies its corner radii onto the touchable', () => {
    renderWithTheme(
      <AppButton style={{ borderTopLeftRadius: 3, backgroundColor: 'black', marginTop: 5 }}>
        OK
      </AppButton>,
      { mode },
    );
    expect(style('button-container')).toMatchObject({
      borderTopLeftRadius: 3,
      backgroundColor: 'black',
    });
    // The touchable keeps its general radius and overrides just the one corner, so its underlay
    // follows the same outline as the container.
    expect(style('button')).toMatchObject({
      borderRadius: AppRadius.rounded,
      borderTopLeftRadius: 3,
    });
    // Only radii are copied. A margin on the touchable as well would add the caller's spacing a
    // second time inside the container.
    expect(style('button').marginTop).toBeUndefined();
  });
});
