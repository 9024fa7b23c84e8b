/*
 * Draws the paywall for each kind of reader and checks which of its two faces comes out: the
 * nested blocks, or the fade with the promotion. The reader arrives through an `AppBloc` in
 * context, so a test can also change it after the first draw. Two mocks shared by the tests record
 * what the paywall hands on, `mockPromo` the promotion's props and `renderContent` the nested
 * blocks. The `not.toHaveBeenCalled` checks hold only if the calls of both are cleared between
 * tests.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ContentBlock, RenderContent } from '@/features/article/blocks/types';
import { ThemeMode } from '@/lib/app-ui';
import { renderWithTheme, schemeModes } from '@/lib/app-ui/testing';
import { AppBlocContext, AppUserChanged, type AppBloc } from '@/shell/app';

import { appBlocWith, reader, type ReaderKind } from '@/features/article/__fixtures__/readers';
import { OzPaywall } from '../OzPaywall';

// `OzPaywall` passes these two values to `isPremium` and `isUnpaid`, so they decide which of the
// fixture readers count as paid subscribers.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', contractTitle: 'Quervandel' },
}));
// The promotion slot is tried on its own; here it only says what it was given.
const mockPromo = jest.fn();
jest.mock('@/features/feeds/promotion/AsyncAutoPromo', () => ({
  // `jest.mock` is hoisted above the `const`, so `mockPromo` may only be read when the component
  // draws, not while the factory runs. The `mock` prefix is what lets a hoisted factory name an
  // outside variable.
  AsyncAutoPromo: (props: unknown) => {
    mockPromo(props);
    return null;
  },
}));

/**
 * Two different types, so that the order of the drawn blocks can be told from their texts.
 */
const nested: ContentBlock[] = [
  { type: 'paragraph', data: { content: [] } },
  { type: 'oz-slot', data: { position: 2 } },
];
const block = { type: 'oz-paywall', data: { content: nested } };

const renderContent = jest.fn<ReturnType<RenderContent>, Parameters<RenderContent>>(
  (child, _user, { key }) => (
    <Text key={key} testID="nested">
      {child.type}
    </Text>
  ),
);

function draw(appBloc: AppBloc, { mode = ThemeMode.light, isParent = true } = {}) {
  return renderWithTheme(
    <AppBlocContext.Provider value={appBloc}>
      <OzPaywall block={block} postId="124001" renderContent={renderContent} isParent={isParent} />
    </AppBlocContext.Provider>,
    { mode },
  );
}

describe('OzPaywall', () => {
  // The unpaid subscriber belongs here because the paywall asks for two things at once: premium
  // rights and a contract that is not unpaid.
  it.each<ReaderKind>(['signed-out', 'signed-in', 'unpaid subscriber'])(
    'gives the fade and the promotion, not the nested blocks, to the %s reader',
    (kind) => {
      draw(appBlocWith(reader(kind)));
      expect(screen.getByTestId('__oz-paywall-fade__')).toBeTruthy();
      expect(screen.getByTestId('__oz-paywall-promotion__')).toBeTruthy();
      expect(mockPromo).toHaveBeenCalledWith(
        expect.objectContaining({
          placementId: 'ip_post_detail',
          redirectPath: 'article/124001',
          fallback: expect.anything(),
        }),
      );
      expect(renderContent).not.toHaveBeenCalled();
    },
  );

  it.each([true, false])(
    'draws a paid subscriber the nested blocks with the article id and isParent %s',
    (isParent) => {
      const user = reader('subscriber');
      draw(appBlocWith(user), { isParent });
      expect(screen.getAllByTestId('nested').map((node) => node.props.children)).toEqual([
        'paragraph',
        'oz-slot',
      ]);
      // Nth calls count from one while keys count from zero: call 1 carries 'paragraph' with key
      // 0, call 2 'oz-slot' with key 1.
      nested.forEach((child, index) =>
        expect(renderContent).toHaveBeenNthCalledWith(index + 1, child, user, {
          postId: '124001',
          key: index,
          isParent,
        }),
      );
      expect(screen.queryByTestId('__oz-paywall-fade__')).toBeNull();
      expect(mockPromo).not.toHaveBeenCalled();
    },
  );

  it('swaps the promotion for the nested blocks when a subscriber signs in', async () => {
    const appBloc = appBlocWith(reader('signed-out'));
    draw(appBloc);
    expect(screen.queryByTestId('nested')).toBeNull();
    // The asynchronous `act` lets the new reader travel from the bloc to the component before the
    // checks below.
    await act(async () => appBloc.add(new AppUserChanged(reader('subscriber'))));
    expect(screen.getAllByTestId('nested')).toHaveLength(2);
    expect(screen.queryByTestId('__oz-paywall-promotion__')).toBeNull();
  });

  // The native form of a colour: alpha, red, green, blue in one number.
  const argb = (value: number) => [
    value >>> 24,
    (value >>> 16) & 255,
    (value >>> 8) & 255,
    value & 255,
  ];

  describe.each(schemeModes)('in the %s theme', (name, mode) => {
    it('fades from transparent to a fully opaque band of the page colour', () => {
      draw(appBlocWith(reader('signed-in')), { mode });
      const rgb = name === 'dark' ? [19, 24, 28] : [255, 255, 255];
      const [top, bottom] = screen.getByTestId('__oz-paywall-fade__').props.colors as [
        number,
        number,
      ];
      // In the dark theme the top is 0x0013181C, which splits into 0, 19, 24, 28, and the bottom
      // 0xFF13181C, which splits into 255, 19, 24, 28. Only the alpha may differ: another colour
      // at the transparent end would tint the middle of the fade.
      expect(argb(top)).toEqual([0, ...rgb]);
      expect(argb(bottom)).toEqual([255, ...rgb]);
    });
  });
});
