import { useFocusEffect } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { Children, isValidElement, useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, kitColors } from '../../ui';
import { DataList } from '../../ui/DataList';
import { cofreRefresh } from './headerRefresh';

export const FAILURE_TEXT = 'Falha ao carregar tentar novamente';

/** Below this window width a card of four columns takes two rows, so its amounts fit whole. */
const FOUR_COLUMNS_MIN_WIDTH = 400;
const CARD_MARGIN = 6;
const TITLE_LINE = 16;
const VALUE_LINE = 18;
/** A value takes at most two lines (a long safe name wraps, as before): the height of every card. */
const VALUE_LINES = 2;
const CARD_PADDING = 12;
const TITLE_GAP = 6;
const ROW_GAP = 10;
const CELL_HEIGHT = TITLE_LINE + TITLE_GAP + VALUE_LINES * VALUE_LINE;
const ONE_ROW_CARD = CELL_HEIGHT + 2 * CARD_PADDING + 2;
const TWO_ROWS_CARD = 2 * CELL_HEIGHT + ROW_GAP + 2 * CARD_PADDING + 2;

const twoRowsAt = (columns: number, width: number) => columns > 3 && width < FOUR_COLUMNS_MIN_WIDTH;

/**
 * A card's height with its margins, the same for every card of a list: the list places cards it
 * has not drawn, so scrolling a long list never waits for cards to be measured.
 */
export const cardRowHeight = (columns: number, width: number) =>
  (twoRowsAt(columns, width) ? TWO_ROWS_CARD : ONE_ROW_CARD) + 2 * CARD_MARGIN;

/**
 * Puts this screen's refresh button in the Cofre tab's header while the screen is in view,
 * and again whenever it starts or stops fetching, so the button acts on the tab shown.
 */
function useHeaderRefresh(refetch: () => unknown, isRefetching: boolean) {
  useFocusEffect(useCallback(() => cofreRefresh.set({ refetch, isRefetching }), [refetch, isRefetching]));
}

interface CofreListaProps<T> {
  query: UseQueryResult<T[]>;
  emptyText: string;
  keyOf: (item: T) => unknown;
  /** Stable: a module function, so a refetch with the same data redraws no card. */
  renderItem: (item: T) => ReactElement;
  /** The columns of each card, which decide its height. */
  columns: number;
}

/** A list of the point's records with pull-to-refresh, the header button and its texts. */
export function CofreLista<T>({ query, emptyText, keyOf, renderItem, columns }: CofreListaProps<T>) {
  useHeaderRefresh(query.refetch, query.isRefetching);
  const { width } = useWindowDimensions();
  const rowHeight = cardRowHeight(columns, width);
  return (
    <DataList
      query={query}
      emptyText={emptyText}
      failureText={FAILURE_TEXT}
      keyOf={keyOf}
      renderItem={renderItem}
      estimatedItemHeight={rowHeight}
      itemHeight={rowHeight}
      testID="cofre-lista"
    />
  );
}

interface ColunaProps {
  titulo: string;
  /** An amount: its column keeps the whole text on one line and the others share what is left. */
  amount?: boolean;
  children: ReactNode;
}

export function Cartao({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const columns = Children.toArray(children).filter(isValidElement<ColunaProps>);
  const twoRows = twoRowsAt(columns.length, width);
  return (
    <View style={[styles.card, twoRows && styles.twoRows]}>
      {columns.map((column) => (
        <View
          key={column.key}
          style={twoRows ? styles.half : column.props.amount ? styles.amountCell : styles.cell}
        >
          {column}
        </View>
      ))}
    </View>
  );
}

/** One column of a card: its title over its value. */
export function Coluna({ titulo, amount = false, children }: ColunaProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{titulo}</Text>
      {typeof children === 'string' || typeof children === 'number' ? (
        // At most two lines each: every card has the same height.
        <Text style={styles.value} numberOfLines={amount ? 1 : VALUE_LINES}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: ONE_ROW_CARD,
    overflow: 'hidden',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: CARD_MARGIN,
    paddingVertical: CARD_PADDING,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColors.border,
    backgroundColor: kitColors.white,
    elevation: 2,
    shadowColor: colors.zeltrak_900,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  twoRows: { height: TWO_ROWS_CARD, flexWrap: 'wrap', alignContent: 'center', rowGap: ROW_GAP },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  amountCell: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  half: { width: '50%' },
  column: { alignItems: 'center', paddingHorizontal: 4 },
  title: {
    marginBottom: TITLE_GAP,
    fontSize: 12,
    lineHeight: TITLE_LINE,
    fontWeight: 'bold',
    color: colors.zeltrak_700,
  },
  value: { fontSize: 14, lineHeight: VALUE_LINE, textAlign: 'center', color: colors.zeltrak_700 },
});
