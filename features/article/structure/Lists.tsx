import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type {
  ContainerBlockProps,
  ContentBlock,
  RenderContent,
} from '@/features/article/blocks/types';
import { useBodyReader } from '@/features/article/render/useBodyReader';
import { AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { childrenOf, parentInset } from './children';

type ListKind = 'bullet' | 'ordered';

const markerOf: Record<ListKind, (index: number) => string> = {
  bullet: () => '• ',
  ordered: (index) => `${index + 1}. `,
};

function List({
  block,
  renderContent,
  isParent = false,
  kind,
}: ContainerBlockProps & { kind: ListKind }) {
  const user = useBodyReader();
  const styles = useThemedStyles(createStyles);
  return (
    <View testID={`__${kind}-list__`} style={[styles.list, styles[kind], isParent && parentInset]}>
      {childrenOf(block).map((child, index) => (
        <View key={index} testID={`__${kind}-list-item__`} style={styles.line}>
          <Text style={[styles.marker, kind === 'bullet' && styles.bulletMarker]}>
            {markerOf[kind](index)}
          </Text>
          <View style={styles.item}>{renderContent(child, user, { key: index })}</View>
        </View>
      ))}
    </View>
  );
}

/** A bulleted list; it leaves no space below itself. */
export function BulletList(props: ContainerBlockProps) {
  return <List {...props} kind="bullet" />;
}

/** A numbered list, counted from 1; a list nested in one of its items counts again. */
export function OrderedList(props: ContainerBlockProps) {
  return <List {...props} kind="ordered" />;
}

export type ListItemProps = {
  block: ContentBlock;
  renderContent: RenderContent;
  /** The text style the item was handed, passed on to its children. */
  style?: StyleProp<TextStyle>;
};

/** A list item draws nothing of its own: only its children, in order. */
export function ListItem({ block, renderContent, style }: ListItemProps) {
  const user = useBodyReader();
  return (
    <>
      {childrenOf(block).map((child, index) =>
        renderContent(child, user, { key: index, textStyle: style }),
      )}
    </>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    list: { paddingStart: AppSpacing.xs },
    bullet: {},
    ordered: { marginBottom: AppSpacing.md },
    line: { flexDirection: 'row' },
    marker: {
      ...theme.fonts.accessibilityP1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    bulletMarker: { marginStart: AppSpacing.xxs },
    item: { flex: 1 },
  });
