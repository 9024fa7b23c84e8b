/*
 * Checks the slot in three steps: the ad position of a rank, the blocks built from the slot's
 * data, and the component that passes those blocks to `renderContent`. The slot itself turns no
 * reader away: its ad block carries audience conditions, and `audienceRuleHolds` is asked here
 * what they mean for each kind of reader. The component tests therefore use a renderer without any
 * gate, which prints the ad position it receives.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RenderContent } from '@/features/article/blocks/types';
import { AdBannerBlock, audienceRuleHolds } from '@/features/feeds/blocks';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { AppBlocContext, AppUserChanged } from '@/shell/app';

import { appBlocWith, reader, type ReaderKind } from '@/features/article/__fixtures__/readers';
import { OzSlot, slotBlocks, slotPosition } from '../OzSlot';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', contractTitle: 'Quervandel' },
}));

const target = { GOz_Insee: '63113', GOz_Theme: ['faits-divers'] };

describe('slotPosition', () => {
  // Ranks 1 and 5 have no entry in the table and fall back to the first position. The text '2'
  // would find an entry, since object keys are strings, so only the type check in `slotPosition`
  // sends it to the fallback.
  it.each([
    [1, 'app_article'],
    [2, 'app_article2'],
    [3, 'app_article3'],
    [4, 'app_article4'],
    [5, 'app_article'],
    [undefined, 'app_article'],
    ['2', 'app_article'],
  ])('gives position %p the ad position %s', (position, expected) => {
    expect(slotPosition(position)).toBe(expected);
  });
});

describe('slotBlocks', () => {
  it('stands for one T3 article ad with the article targeting, for readers without rights', () => {
    // Positions and conditions are spelled out as plain strings, so a changed enum value fails
    // here.
    expect(slotBlocks({ position: 3, customAdTarget: target })).toEqual([
      {
        type: AdBannerBlock.identifier,
        data: { template: 'T3', position: 'app_article3', target },
        conditions: ['unauthenticated', 'authenticated'],
      },
    ]);
  });

  it.each([null, undefined, {}])('stands for the first ad position without data (%p)', (data) => {
    // The block does hold a `target` key, with the value undefined; `toEqual` ignores such keys,
    // where `toStrictEqual` would not.
    expect(slotBlocks(data)[0]?.data).toEqual({ template: 'T3', position: 'app_article' });
  });

  it('stands for nothing in an article without advertising', () => {
    // `noAds` wins even when a rank and a targeting are given.
    expect(slotBlocks({ position: 2, customAdTarget: target, noAds: true })).toEqual([]);
  });

  // The unpaid subscriber gets no ad either, although the paywall refuses that reader the nested
  // blocks: the 'authenticated' condition leaves out readers with premium rights, paid or not.
  it.each<[ReaderKind, boolean]>([
    ['signed-out', true],
    ['signed-in', true],
    ['subscriber', false],
    ['unpaid subscriber', false],
  ])('lets the renderer draw the ad for a %s reader: %p', (kind, shown) => {
    expect(audienceRuleHolds(slotBlocks({})[0] as never, reader(kind))).toBe(shown);
  });
});

describe('OzSlot', () => {
  const renderContent = jest.fn<ReturnType<RenderContent>, Parameters<RenderContent>>(
    (item, _user, { key }) => (
      <Text key={key} testID="drawn">
        {String((item.data as { position: string }).position)}
      </Text>
    ),
  );

  it.each([true, false])('draws its ad through the renderer with isParent %p', (isParent) => {
    const user = reader('signed-in');
    renderWithTheme(
      <AppBlocContext.Provider value={appBlocWith(user)}>
        <OzSlot
          block={{ type: 'oz-slot', data: { position: 4, customAdTarget: target } }}
          renderContent={renderContent}
          isParent={isParent}
        />
      </AppBlocContext.Provider>,
    );
    expect(screen.getByTestId('drawn').props.children).toBe('app_article4');
    // The expected block comes from `slotBlocks` itself, whose content is checked above; what
    // counts here is that the block, the reader and `isParent` are passed on unchanged.
    expect(renderContent).toHaveBeenCalledWith(
      slotBlocks({ position: 4, customAdTarget: target })[0],
      user,
      {
        key: 0,
        isParent,
      },
    );
  });

  it('draws nothing and asks the renderer nothing with noAds', () => {
    renderWithTheme(
      <AppBlocContext.Provider value={appBlocWith(reader('signed-out'))}>
        <OzSlot
          block={{ type: 'oz-slot', data: { noAds: true } }}
          renderContent={renderContent}
          isParent
        />
      </AppBlocContext.Provider>,
    );
    expect(screen.queryByTestId('drawn')).toBeNull();
    // Holds only if the calls made by the tests before are cleared, since the mock is shared by
    // the whole `describe`.
    expect(renderContent).not.toHaveBeenCalled();
  });

  it('asks the renderer again with the new reader when rights change', async () => {
    const appBloc = appBlocWith(reader('signed-in'));
    renderWithTheme(
      <AppBlocContext.Provider value={appBloc}>
        <OzSlot block={{ type: 'oz-slot', data: {} }} renderContent={renderContent} isParent />
      </AppBlocContext.Provider>,
    );
    const subscriber = reader('subscriber', 'other-id');
    await act(async () => appBloc.add(new AppUserChanged(subscriber)));
    // Only the last call is compared, because the first draw already made one for the signed-in
    // reader. The subscriber's call still happens: keeping the ad from that reader is left to the
    // renderer.
    expect(renderContent).toHaveBeenLastCalledWith(expect.anything(), subscriber, {
      key: 0,
      isParent: true,
    });
  });
});
