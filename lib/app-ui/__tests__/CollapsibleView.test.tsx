/*
 * Drives a collapsible card through opening, closing, re-layout and re-rendering in each colour
 * scheme, reading the animated height and arrow angle rather than component state. Jest performs
 * no native layout, so the body's height has to be fed in with layOut; settle then advances the
 * fake clock, and the two readers look at the result. That order matters: a reading taken before
 * settle can catch the old value or an intermediate one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CollapsibleView } from '../CollapsibleView';
import { renderWithTheme, schemeFor, schemeModes } from '../testing';
import { AppSpacing } from '../tokens';
import { OpenSans } from '../typography';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BODY = '__collapsible-view-children-animated-view__';
const CHILD = '__collapsible-view-children-animated-view-child__';
const CARD = '__collapsible-view-animated-view__';

/**
 * Layout events do not fire by themselves in Jest, so this stands in for the measurement that
 * gives the body its height. Hidden elements are included because default queries skip a closed
 * body.
 */
const layOut = (height: number) =>
  fireEvent(screen.getByTestId(CHILD, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });
// Let the timed transitions run to their end.
const settle = () => act(() => jest.advanceTimersByTime(1000));
const bodyHeight = () => getAnimatedStyle(screen.getByTestId(BODY)).height;
/**
 * Looks among the card's animated host nodes for the first one with no testID; the body wrapper is
 * passed over because it has one. Another animated node without a testID placed before the arrow
 * would be picked instead. The rotation is a string, so '180deg' parses to 180.
 */
const arrowAngle = () => {
  const arrow = screen
    .getByTestId(CARD)
    .findAll((node) => typeof node.type === 'string' && node.props.jestAnimatedStyle)
    .find((node) => node.props.testID === undefined)!;
  const transform = getAnimatedStyle(arrow).transform as { rotateZ: string }[];
  return parseFloat(transform[0]!.rotateZ);
};

describe.each(schemeModes)('CollapsibleView in the %s scheme', (_, mode) => {
  const theme = schemeFor(mode);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a clipped card with the title line, arrow and subtitle', () => {
    renderWithTheme(
      <CollapsibleView titleString="Comment lire le journal ?" subtitle={<Text>Aide</Text>}>
        <Text>Réponse</Text>
      </CollapsibleView>,
      { mode },
    );
    expect(StyleSheet.flatten(screen.getByTestId(CARD).props.style)).toMatchObject({
      overflow: 'hidden',
      backgroundColor: theme.colors.surfaceVariant,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.xl,
      borderRadius: 8,
    });
    expect(screen.getByText('Comment lire le journal ?')).toHaveStyle({
      fontSize: theme.fonts.p2.paragraph.fontSize,
      fontFamily: OpenSans.semiBold,
    });
    expect(screen.getByText('Aide')).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(screen.getByTestId(CHILD, { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      position: 'absolute',
      paddingTop: AppSpacing.xl,
    });
  });

  it('opens from height 0 to its body once laid out when created open, arrow up', () => {
    renderWithTheme(
      <CollapsibleView titleString="Question" open>
        <Text>Réponse</Text>
      </CollapsibleView>,
      { mode },
    );
    // Being open does not give a height by itself: it stays at 0 until the layout event supplies
    // one.
    expect(bodyHeight()).toBe(0);
    layOut(120);
    settle();
    expect(bodyHeight()).toBe(120);
    expect(arrowAngle()).toBe(180);
  });

  it('opens and closes on a tap, turning its arrow', () => {
    renderWithTheme(
      <CollapsibleView titleString="Question">
        <Text>Réponse</Text>
      </CollapsibleView>,
      { mode },
    );
    layOut(80);
    settle();
    // Closed is 360 and open is 180, a half turn apart; 360 looks the same as 0.
    expect([bodyHeight(), arrowAngle()]).toEqual([0, 360]);

    fireEvent.press(screen.getByText('Question'));
    settle();
    expect([bodyHeight(), arrowAngle()]).toEqual([80, 180]);

    fireEvent.press(screen.getByText('Question'));
    settle();
    expect([bodyHeight(), arrowAngle()]).toEqual([0, 360]);
  });

  it('keeps a closed body out of reach of touches and screen readers, and says whether it is open', () => {
    renderWithTheme(
      <CollapsibleView titleString="Question">
        <Text>Réponse</Text>
      </CollapsibleView>,
      { mode },
    );
    // Default queries skip hidden elements, so null here means hidden, not unmounted: layOut does
    // find the child of a closed body by asking for hidden ones.
    expect(screen.queryByText('Réponse')).toBeNull();
    expect(screen.getByRole('button')).toBeCollapsed();
    fireEvent.press(screen.getByText('Question'));
    expect(screen.getByText('Réponse')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeExpanded();
  });

  it('follows its body as the content grows, and keeps it through a zero-height layout', () => {
    renderWithTheme(
      <CollapsibleView titleView={<Text>Mon contrat</Text>} open>
        <Text>Détails</Text>
      </CollapsibleView>,
      { mode },
    );
    layOut(60);
    settle();
    layOut(140);
    settle();
    expect(bodyHeight()).toBe(140);
    // A zero height is not taken as a new measurement, so the open body stays at 140 instead of
    // shrinking to nothing.
    layOut(0);
    settle();
    expect(bodyHeight()).toBe(140);
  });

  it('reads open only when it mounts', () => {
    const { rerender } = renderWithTheme(
      <CollapsibleView titleString="Question">
        <Text>Réponse</Text>
      </CollapsibleView>,
      { mode },
    );
    // The height is known before the prop changes, so the final 0 comes from the new open value
    // being ignored, not from a missing measurement.
    layOut(50);
    rerender(
      <CollapsibleView titleString="Question" open>
        <Text>Réponse</Text>
      </CollapsibleView>,
    );
    settle();
    expect(bodyHeight()).toBe(0);
  });
});
