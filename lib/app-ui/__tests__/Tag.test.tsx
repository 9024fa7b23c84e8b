/*
 * Checks the look and press behaviour of a tag pill in each colour scheme. The helpers flatten the
 * styles found on the container and label and read the first fill of an icon glyph, so a test can
 * compare them with the scheme's neutral colours or with the caller's. Passing onPress turns a
 * plain label into one with a cross; isDisabled keeps the cross but returns to the neutral
 * colours.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Tag } from '../Tag';
import { glyphFills, renderWithTheme, schemeFor, schemeModes } from '../testing';
import { AppHeight } from '../tokens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const container = () =>
  StyleSheet.flatten(screen.getByTestId('__tag_main-container__').props.style);
const label = () => StyleSheet.flatten(screen.getByTestId('__tag_label__').props.style);
const glyphColour = (testID: string) => glyphFills(screen.getByTestId(testID))[0];

describe.each(schemeModes)('Tag in the %s scheme', (_, mode) => {
  const theme = schemeFor(mode);
  const neutral = theme.colors.colorNeutral;

  it('is a neutral pill as wide as its label, without a cross or a press', async () => {
    renderWithTheme(<Tag label="Municipales 2026" />, { mode });
    // A radius far above half the height gives fully round ends, and alignSelf stops a column
    // parent from stretching the pill.
    expect(container()).toMatchObject({
      height: AppHeight.xl,
      alignSelf: 'flex-start',
      borderRadius: 999,
      backgroundColor: neutral.background.main,
    });
    expect(label()).toMatchObject({
      ...theme.fonts.caption.important,
      color: neutral.accessibleText.low,
    });
    expect(screen.queryByTestId('__right_icon__')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes the caller’s colours and style, icons included', () => {
    renderWithTheme(
      <Tag
        label="12 sièges"
        leftIconName="user"
        backgroundColor="#0071E1"
        textColor="#FFFFFF"
        style={{ marginRight: 4 }}
        onPress={() => undefined}
      />,
      { mode },
    );
    expect(container()).toMatchObject({ backgroundColor: '#0071E1', marginRight: 4 });
    expect(label().color).toBe('#FFFFFF');
    // No icon colour is passed, so both glyphs must take theirs from textColor.
    expect(glyphColour('__left_icon__')).toBe('#FFFFFF');
    expect(glyphColour('__right_icon__')).toBe('#FFFFFF');
  });

  it('removes itself on a press when it has a cross', async () => {
    const onPress = jest.fn();
    renderWithTheme(<Tag label="Quimper" onPress={onPress} />, { mode });
    expect(screen.getByTestId('__right_icon__')).toBeOnTheScreen();
    // The press lands on the label, so the target is wider than the cross alone.
    await userEvent.press(screen.getByText('Quimper'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its cross when disabled but takes no press and ignores the caller’s colours', async () => {
    const onPress = jest.fn();
    renderWithTheme(
      <Tag
        label="Quimper"
        isDisabled
        onPress={onPress}
        backgroundColor="#0071E1"
        textColor="#FFFFFF"
        style={{ marginRight: 4 }}
      />,
      { mode },
    );
    expect(screen.getByTestId('__right_icon__')).toBeOnTheScreen();
    // Disabled styling wins over both colour props and the style prop, margin included.
    expect(container().backgroundColor).toBe(neutral.solidColor.default);
    expect(container().marginRight).toBeUndefined();
    expect(label().color).toBe(neutral.accessibleText.low);
    expect(label().lineHeight).toBeUndefined();
    expect(glyphColour('__right_icon__')).toBe(neutral.accessibleText.low);
    // onPress is supplied and the label is pressed as in the enabled case, so isDisabled is what
    // holds the call back.
    await userEvent.press(screen.getByText('Quimper'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
