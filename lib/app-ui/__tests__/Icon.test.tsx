/*
 * Renders icons by name and inspects the resulting native SVG nodes, where sizes, colours and
 * paths end up. Names go through iconMap to either a vector drawing or a Material Design Icons
 * glyph, and an unknown name falls back to the placeholder. Two helpers carry many of the checks:
 * drawn compares whole trees as text, and paints lists the colours that shapes set themselves. One
 * test loads the icon modules in a separate registry to see a glyph before its path table has
 * arrived.
 */
import {
  mdiBellRing,
  mdiBellRingOutline,
  mdiBookmarkOutline,
  mdiClose,
  mdiMapMarkerRadiusOutline,
  mdiNumeric9BoxMultipleOutline,
} from '@mdi/js';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icon } from '../icons/Icon';
import { iconMap } from '../icons/iconMap';
import { hostsOf } from '../testing';

// The drawn tree, with the generated ids of clip paths and gradients made equal.
const drawn = (element: Parameters<typeof render>[0]) =>
  JSON.stringify(render(element).toJSON()).replace(/_r_\w+_/g, 'id');

// Every colour a shape sets for itself, as processed colour numbers; a shape
// that sets none inherits from its group.
function paints(root: ReactTestInstance): unknown[] {
  // react-native-svg lists in propList the props a shape sets itself, so a colour that is merely
  // inherited is left out. The result keeps tree order, and a shape with both paints gives its
  // fill before its stroke. Entries with no payload are dropped at the end.
  return root
    .findAll((node) => typeof node.type === 'string' && Array.isArray(node.props.propList))
    .flatMap((node) =>
      (['fill', 'stroke'] as const)
        .filter((key) => node.props.propList.includes(key))
        .map((key) => node.props[key]?.payload),
    )
    .filter((value) => value !== undefined && value !== null);
}

describe('iconMap', () => {
  it('holds 141 names and 140 drawings, close and cancel sharing one', () => {
    const names = Object.keys(iconMap);
    expect(names).toHaveLength(141);
    // 141 names less the one shared drawing gives 140; a new icon raises both counts, while a new
    // alias raises only the first.
    expect(new Set(Object.values(iconMap)).size).toBe(140);
    expect(iconMap.close).toBe(iconMap.cancel);
    expect(iconMap.comment).not.toBe(iconMap.comment2);
  });

  it('names every per-title picture by family and site code', () => {
    for (const family of ['badge', 'error', 'largeLogo', 'logo', 'search']) {
      // Five families times eight codes, 40 names in all. The path is passed as an array so that
      // the name is taken as one key.
      for (const code of ['SV', 'TL', 'MO', 'PK', 'QV', 'GV', 'DN', 'FK']) {
        expect(iconMap).toHaveProperty([`${family}${code}`]);
      }
    }
  });

  it('draws every name, carrying the test id to its canvas', () => {
    render(
      <>
        {Object.keys(iconMap).map((name) => (
          <Icon key={name} name={name} testID={name} color="#112233" textColor="#445566" />
        ))}
      </>,
    );
    // Each name doubles as its test id, so a drawing that drops testID fails under its own name.
    for (const name of Object.keys(iconMap)) expect(screen.getByTestId(name)).toBeOnTheScreen();
  });
});

describe('Icon', () => {
  // Each of these must miss the map. 'constructor' is the telling one: a plain property lookup on
  // an object literal would find the inherited Object function and try to draw it.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['with another case', 'Home'],
    ['from server data', 'specialEventFlag'],
    ['of an unknown title', 'errorZZ'],
    ['of an object property', 'constructor'],
    ['of a glyph rather than an icon', 'bookmark-outline'],
  ])('a name %s draws the placeholder', (_, name) => {
    expect(drawn(<Icon name={name} color="red" width={40} height={40} />)).toEqual(
      drawn(<Icon name="placeholder" color="red" width={40} height={40} />),
    );
  });

  it('draws the placeholder as a 16-point grid in the text colour, not scaled by a larger canvas', () => {
    render(<Icon name="nope" testID="icon" width={48} height={48} />);
    const canvas = screen.getByTestId('icon');
    expect(canvas.props).toMatchObject({ width: 48, height: 48 });
    // Without a viewBox one unit stays one point, so a 48-point canvas gives the 16-point picture
    // more room and does not enlarge it.
    expect(canvas.props.vbWidth).toBeUndefined();
    expect(paints(canvas)).toEqual([processColor('#323F48')]);
  });

  it('hands testID and the press handler to the drawing, glyph or vector', () => {
    const onPress = jest.fn();
    render(
      <>
        <Icon name="home" testID="vector" onPress={onPress} />
        <Icon name="bookmarkInactive" testID="glyph" onPress={onPress} />
      </>,
    );
    fireEvent.press(screen.getByTestId('vector'));
    fireEvent.press(screen.getByTestId('glyph'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('strokes home in the text colour, or in the colour given', () => {
    render(
      <>
        <Icon name="home" testID="plain" />
        <Icon name="home" testID="red" color="red" />
      </>,
    );
    // The exact one-entry list also rules out a second colour set by another shape.
    expect(paints(screen.getByTestId('plain'))).toEqual([processColor('#323F48')]);
    expect(paints(screen.getByTestId('red'))).toEqual([processColor('red')]);
  });

  it.each(['appStore', 'playStore', 'ostreval', 'errorQV', 'errorMO'])(
    '%s keeps its own colours whatever colour is given',
    (name) => {
      expect(drawn(<Icon name={name} color="red" width={26} height={26} />)).toEqual(
        drawn(<Icon name={name} width={26} height={26} />),
      );
    },
  );

  it('draws the alarm clock unscaled, its dial inside a 20-point square', () => {
    render(<Icon name="alarmClock" testID="icon" width={20} height={20} />);
    const canvas = screen.getByTestId('icon');
    expect(canvas.props.vbWidth).toBeUndefined();
    const dial = hostsOf(canvas, 'RNSVGCircle')[0]!;
    // A stroke is centred on its circle, so the lowest drawn point is cy + r + half the stroke
    // width. With no viewBox to scale it down, anything beyond 20 would fall outside the canvas.
    expect(Number(dial.props.cy) + Number(dial.props.r) + dial.props.strokeWidth / 2).toBeLessThan(
      20,
    );
  });

  it('widens an error illustration’s canvas without scaling its picture', () => {
    render(<Icon name="errorQV" testID="icon" width={200} />);
    const canvas = screen.getByTestId('icon');
    // Only the width is given; the height falls back to 195, so the canvas changes shape while the
    // picture keeps its scale.
    expect(canvas.props).toMatchObject({ width: 200, height: 195 });
    expect(canvas.props.vbWidth).toBeUndefined();
  });

  it.each([
    ['errorQV', '#BD2E18', '#1E9CD8'],
    ['errorMO', '#1E9CD8', '#BD2E18'],
  ])('%s draws its accent in %s on the shared backdrop', (name, accent, otherAccent) => {
    render(<Icon name={name} testID="icon" />);
    const colours = paints(screen.getByTestId('icon'));
    expect(colours).toContain(processColor(accent));
    expect(colours).toContain(processColor('#FAF0EF'));
    // The two illustrations swap their accents, so this check catches one title drawn with the
    // other title's colour.
    expect(colours).not.toContain(processColor(otherAccent));
  });

  it('fills an outline glyph with backgroundColor, as the subscribed election bell', () => {
    render(
      <>
        <Icon name="notification2" testID="off" width={24} height={24} color="#000000" />
        <Icon
          name="notification2"
          testID="on"
          width={24}
          height={24}
          color="#000000"
          backgroundColor="#FFCC00"
        />
      </>,
    );
    const off = hostsOf(screen.getByTestId('off'), 'RNSVGPath');
    expect(off.map((path) => path.props.d)).toEqual([mdiBellRingOutline]);

    // The filled twin first, so the outline is drawn over it.
    const on = hostsOf(screen.getByTestId('on'), 'RNSVGPath');
    expect(on.map((path) => path.props.d)).toEqual([mdiBellRing, mdiBellRingOutline]);
    expect(paints(screen.getByTestId('on'))).toEqual([
      processColor('#FFCC00'),
      processColor('#000000'),
    ]);
  });

  it.each(['check', 'bookmarkActive', 'cancel'])(
    'ignores backgroundColor on %s, a glyph with no filled twin',
    (name) => {
      render(<Icon name={name} testID="icon" color="#000000" backgroundColor="#FFCC00" />);
      expect(hostsOf(screen.getByTestId('icon'), 'RNSVGPath')).toHaveLength(1);
      expect(paints(screen.getByTestId('icon'))).toEqual([processColor('#000000')]);
    },
  );
});

describe('glyph icons', () => {
  it.each([
    ['bookmarkInactive', mdiBookmarkOutline],
    ['cancel', mdiClose],
    ['close', mdiClose],
    ['local-community', mdiMapMarkerRadiusOutline],
    ['gameSudoku', mdiNumeric9BoxMultipleOutline],
  ])('%s draws its Material Design Icons path in the colour given', (name, path) => {
    render(<Icon name={name} testID="icon" color="#112233" />);
    // Collecting the rest in others proves there is exactly one path before its data is compared.
    const [drawn, ...others] = hostsOf(screen.getByTestId('icon'), 'RNSVGPath');
    expect(others).toHaveLength(0);
    expect(drawn!.props.d).toBe(path);
    expect(paints(screen.getByTestId('icon'))).toEqual([processColor('#112233')]);
  });

  it('draws in the text colour when no colour is given', () => {
    render(<Icon name="search" testID="icon" />);
    expect(paints(screen.getByTestId('icon'))).toEqual([processColor('#323F48')]);
  });

  it.each([
    ['no size', undefined, undefined, 24, 24],
    ['a size', 32, 20, 32, 20],
    ['percentages', '100%', '50%', '100%', '50%'],
  ] as const)(
    'given %s, fills its canvas with a 24-unit picture kept square',
    (_, width, height, canvasWidth, canvasHeight) => {
      render(<Icon name="plus" testID="icon" width={width} height={height} />);
      const canvas = screen.getByTestId('icon');
      expect(StyleSheet.flatten(canvas.props.style)).toMatchObject({
        width: canvasWidth,
        height: canvasHeight,
      });
      // Nothing waits for a measurement before drawing.
      expect(canvas.props.onLayout).toBeUndefined();
      const [svg] = hostsOf(canvas, 'RNSVGSvgView');
      // The viewBox stays 24 by 24 whatever the canvas size, and xMidYMid centres it. With the
      // default meet fitting, a 32 by 20 canvas scales by 20/24 and shows a 20 by 20 picture with
      // 6 points free on either side.
      expect(svg!.props).toMatchObject({ vbWidth: 24, vbHeight: 24, align: 'xMidYMid' });
      expect(StyleSheet.flatten(svg!.props.style)).toMatchObject({
        width: '100%',
        height: '100%',
      });
    },
  );

  it('keeps the caller’s style on its canvas', () => {
    render(<Icon name="plus" testID="icon" style={{ marginLeft: 7, opacity: 0.5 }} />);
    // The caller's style is merged with the default 24-point size and does not replace it.
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: 24,
      height: 24,
      marginLeft: 7,
      opacity: 0.5,
    });
  });

  it('draws a glyph the first screen lacks on its canvas at once, and its path once its table is here', async () => {
    // A registry of its own, where the other glyphs' table has not been asked for yet
    // (with this file's React and renderer, which must stay one).
    const shared = ['react', 'react-native', 'react-native-svg'].map((name) => [
      name,
      jest.requireActual(name),
    ]);
    // Assigned inside the callback, which isolateModules runs synchronously, so it is set by the
    // time it is read below.
    let lazy!: { Icon: typeof Icon; glyphs: typeof import('../icons/glyphs') };
    jest.isolateModules(() => {
      // doMock is not hoisted, so it can use the module in hand. It must come before the requires
      // below: a second copy of React in the new registry would break hooks in a tree rendered by
      // the outer one.
      for (const [name, module] of shared) jest.doMock(name, () => module);
      lazy = {
        Icon: jest.requireActual<typeof import('../icons/Icon')>('../icons/Icon').Icon,
        glyphs: jest.requireActual<typeof import('../icons/glyphs')>('../icons/glyphs'),
      };
    });
    // The starting condition for the test: this glyph is missing from the paths at hand, while
    // bookmark-outline is there from the start.
    expect(lazy.glyphs.glyphPathOf('numeric-9-box-multiple-outline')).toBeUndefined();
    expect(lazy.glyphs.glyphPathOf('bookmark-outline')).toBe(mdiBookmarkOutline);
    render(<lazy.Icon name="gameSudoku" testID="icon" width={30} height={30} />);
    // Read right after render, without waiting, so the canvas must take its space before the path
    // exists.
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: 30,
      height: 30,
    });
    const path = await screen.findByTestId('icon').then(async (canvas) => {
      await waitFor(() => expect(hostsOf(canvas, 'RNSVGPath')).toHaveLength(1));
      return hostsOf(canvas, 'RNSVGPath')[0]!;
    });
    expect(path.props.d).toBe(mdiNumeric9BoxMultipleOutline);
  });

  it.each([
    ['bookmarkInactive', 'BookmarkInactive'],
    ['local-community', 'LocalCommunity'],
  ])('names the drawing of %s %s', (name, displayName) => {
    // Compares the name property of the component in the map, so a hyphenated icon name becomes
    // PascalCase with the hyphen gone.
    expect(iconMap[name as keyof typeof iconMap].name).toBe(displayName);
  });
});
