import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text as ArticleText } from '@/features/article/text/Text';
import type { FeedBlock } from '@/features/feeds/blocks';
import { Spacer } from '@/features/feeds/boxes';
import { NewsBlockItem } from '@/features/feeds/dispatcher';
import { useReaderEnd } from '@/features/feeds/lists';
import { AppSpacing, AppFlashList } from '@/lib/app-ui';

import {
  formatObituaryList,
  obituaryCounterBlock,
  obituaryHeaderAdBlock,
  transformCounterSubtitle,
  type ObituaryListAnswer,
} from './obituaryList';
import { useScreenFrame } from '@/shell/screens/Screen';

type Row =
  | { kind: 'header'; key: string; block: FeedBlock }
  | { kind: 'item'; key: string; block: FeedBlock; index: number; last: boolean };

const LARGE_SPACE = { data: { spacing: 'large' } };
const SIDE_INSET: ViewStyle = { paddingHorizontal: AppSpacing.md };

export type ObituaryListProps = {
  data: ObituaryListAnswer;
  /** The window's first and last days ("yyyy-MM-dd"), for the counter line. */
  beginDate: string;
  endDate: string;
  /** Called when the end of the focused, laid-out list comes within one visible length: the next page. */
  onEndReached?: () => void;
  /** Shown when the answer has no group. */
  ListEmptyComponent?: ReactElement | null;
  /** Drawn right after an item, by its index within its section (the home's tiles). */
  renderAfterItem?: (block: FeedBlock, index: number) => ReactNode;
  /** Given to the cards, the section headers and the list-header ad; a medium side inset by default. */
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

function rowsOf(data: ObituaryListAnswer): Row[] {
  return formatObituaryList(data).flatMap((section, sectionIndex): Row[] => [
    { kind: 'header', key: `${sectionIndex}_header`, block: section.sectionHeader },
    ...section.data.map((block, index) => ({
      kind: 'item' as const,
      // Indexes restart in each section: the section keeps the keys apart.
      key: `${sectionIndex}_${block.type}${index}`,
      block,
      index,
      last: index === section.data.length - 1,
    })),
  ]);
}

/** The obituary lists' one layout: dated sections of cards, an ad slot among them, the counter above. */
export function ObituaryList({
  data,
  beginDate,
  endDate,
  onEndReached,
  ListEmptyComponent,
  renderAfterItem,
  customStyle = SIDE_INSET,
  testID = '__obituary-list__',
}: ObituaryListProps) {
  const { margins } = useScreenFrame();
  const rows = useMemo(() => rowsOf(data), [data]);
  const header = useMemo(
    () => (
      <View>
        <NewsBlockItem block={obituaryHeaderAdBlock()} index={0} customStyle={customStyle} />
        <ArticleText
          block={obituaryCounterBlock(transformCounterSubtitle(data, beginDate, endDate))}
          style={styles.counter}
        />
      </View>
    ),
    [data, beginDate, endDate, customStyle],
  );
  const renderRow = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'header' ? (
        <NewsBlockItem block={item.block} index={0} customStyle={customStyle} />
      ) : (
        <View>
          <NewsBlockItem block={item.block} index={item.index} customStyle={customStyle} />
          {renderAfterItem?.(item.block, item.index)}
          {item.last ? null : <Spacer block={LARGE_SPACE} />}
        </View>
      ),
    [customStyle, renderAfterItem],
  );
  const paging = useReaderEnd(rows.length > 0 ? onEndReached : undefined);

  return (
    <AppFlashList
      testID={testID}
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row) => row.key}
      getItemType={(row) => (row.kind === 'header' ? 'header' : row.block.type)}
      ListHeaderComponent={header}
      ListEmptyComponent={ListEmptyComponent}
      {...paging}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{
        paddingLeft: margins.left,
        paddingRight: margins.right,
        paddingBottom: margins.bottom,
      }}
    />
  );
}

const styles = StyleSheet.create({
  counter: { paddingHorizontal: AppSpacing.md, paddingVertical: AppSpacing.sm },
});
