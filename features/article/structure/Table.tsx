/*
 * Draws a table as nested flex boxes, walking down from table to row to cell and reading the
 * children afresh at each level. The table draws the outer frame, while rows and cells draw the
 * inner lines. Flags for the last row and the last cell travel down so that no inner line doubles
 * the frame. The renderContent function passes through untouched until the cell body, which reads
 * the user and draws the actual content.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import {
  BodyNodeType,
  type ContainerBlockProps,
  type ContentBlock,
  type RenderContent,
} from '@/features/article/blocks/types';
import { useBodyReader } from '@/features/article/render/useBodyReader';
import {
  AppBorder,
  AppRadius,
  AppSpacing,
  OpenSans,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

import { childrenOf, parentInset } from './children';

/** A framed table; children that are not rows draw nothing. */
export function Table({ block, renderContent, isParent = false }: ContainerBlockProps) {
  const styles = useThemedStyles(createStyles);
  const rows = childrenOf(block);
  return (
    <View testID="__table-container__" style={[styles.table, isParent && parentInset]}>
      {rows.map((row, index) =>
        row.type === BodyNodeType.tableRow ? (
          <TableRow
            key={index}
            block={row}
            renderContent={renderContent}
            isLastRow={index === rows.length - 1}
          />
        ) : null,
      )}
    </View>
  );
}

type TableRowProps = {
  block: ContentBlock;
  renderContent: RenderContent;
  isLastRow: boolean;
};

/** A line of cells sharing the width; a row with a header cell is underlined in the primary colour. */
function TableRow({ block, renderContent, isLastRow }: TableRowProps) {
  const styles = useThemedStyles(createStyles);
  const cells = childrenOf(block);
  // One header cell is enough: a row with a header cell followed by plain cells counts as a header
  // row.
  const hasHeader = cells.some((cell) => cell.type === BodyNodeType.tableHeader);
  // The order of the tests matters: being last wins over having a header, so a table made of a
  // single header row gets no underline.
  const underline = isLastRow ? styles.lastRow : hasHeader ? styles.headerRow : styles.bodyRow;
  return (
    <View testID="__table-row__" style={[styles.row, underline]}>
      {cells.map((cell, index) => {
        // The component is chosen from the cell's type and held under a capitalised name, which
        // JSX needs to treat it as a component. Other types give undefined and draw nothing.
        const Cell =
          cell.type === BodyNodeType.tableCell
            ? TableCell
            : cell.type === BodyNodeType.tableHeader
              ? TableHeader
              : undefined;
        return Cell ? (
          <Cell
            key={index}
            block={cell}
            renderContent={renderContent}
            isLastCellInRow={index === cells.length - 1}
          />
        ) : null;
      })}
    </View>
  );
}

type TableCellProps = {
  block: ContentBlock;
  renderContent: RenderContent;
  isLastCellInRow: boolean;
};

/**
 * What sets a plain cell and a header cell apart: the test id and the style for runs. Layout,
 * divider and the handling of children are shared.
 */
type CellBodyProps = TableCellProps & { testID: string; runStyle: StyleProp<TextStyle> };

// A cell's paragraph is not drawn as a paragraph: its runs stand one under
// the other, and its images are left out.
function CellBody({ block, renderContent, isLastCellInRow, testID, runStyle }: CellBodyProps) {
  const user = useBodyReader();
  const styles = useThemedStyles(createStyles);
  // Runs are direct children of a view, so each takes its own line. The run style reaches a
  // paragraph's runs; a child of another type is drawn without a text style.
  return (
    <View testID={testID} style={[styles.cell, !isLastCellInRow && styles.cellDivider]}>
      {childrenOf(block).map((child, index) =>
        child.type === BodyNodeType.paragraph ? (
          <View key={index}>
            {childrenOf(child)
              .filter((run) => run.type !== BodyNodeType.image)
              .map((run, runIndex) =>
                renderContent(run, user, { key: runIndex, textStyle: runStyle }),
              )}
          </View>
        ) : (
          renderContent(child, user, { key: index })
        ),
      )}
    </View>
  );
}

/** A cell of a table row; its text keeps its size whatever the reader's text size. */
function TableCell(props: TableCellProps) {
  const styles = useThemedStyles(createStyles);
  return <CellBody {...props} testID="__table-cell__" runStyle={styles.cellText} />;
}

/** A header cell: as a cell, in bold. */
function TableHeader(props: TableCellProps) {
  const styles = useThemedStyles(createStyles);
  return <CellBody {...props} testID="__table-header__" runStyle={styles.headerText} />;
}

const createStyles = (theme: ThemeScheme) => {
  const separator = theme.colors.colorNeutral.borderSeparators.low;
  // The const assertion keeps textAlign as the literal 'center'; widened to string it would not
  // fit the text style type.
  const caption = { ...theme.fonts.caption.paragraph, textAlign: 'center' } as const;
  // Cells with equal flex share the row evenly, three cells taking a third each. Hidden overflow
  // clips them to the rounded frame. In headerText the bold family must follow the spread, or the
  // caption's own family would replace it.
  return StyleSheet.create({
    table: {
      borderWidth: AppBorder.xs,
      borderColor: separator,
      borderRadius: AppRadius.md,
      overflow: 'hidden',
      marginBottom: AppSpacing.md,
    },
    row: { flexDirection: 'row' },
    lastRow: { borderBottomWidth: AppBorder.none },
    headerRow: { borderBottomWidth: AppBorder.md, borderBottomColor: theme.colors.primary },
    bodyRow: { borderBottomWidth: AppBorder.xs, borderBottomColor: separator },
    cell: {
      flex: 1,
      padding: AppSpacing.spacingFromUnit(0.125),
      justifyContent: 'center',
    },
    cellDivider: { borderEndWidth: AppBorder.xs, borderEndColor: separator },
    cellText: caption,
    headerText: { ...caption, fontFamily: OpenSans.bold },
  });
};
