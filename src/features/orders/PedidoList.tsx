/*
 * Draws a list of orders as pressable rows and hands the pressed order back to the caller; it
 * fetches nothing itself. The query state it receives goes straight on to DataList, together with
 * the two texts, a key and a row renderer. Each row builds its own status mark from the status
 * text, with the colours coming from listMark. Rows are memoised, so how often they redraw depends
 * on the parent keeping its press handler stable.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, Icon, kitColors } from '../../ui';
import { DataList } from '../../ui/DataList';
import { PressArea } from '../../ui/PressArea';
import type { PedidoItem } from './services';
import { listMark } from './status';

/**
 * The navigator's tests spell out this text and the next instead of importing them, so a new
 * wording has to be changed there too.
 */
export const EMPTY_TEXT = 'Nenhum pedido encontrado';
export const FAILURE_TEXT = 'Falha ao carregar tentar novamente';

export interface PedidoListProps {
  /**
   * Undefined as long as no answer has come. It is passed on as it is, so choosing between rows,
   * empty text and failure text is left to DataList.
   */
  data: PedidoItem[] | undefined;
  isLoading: boolean;
  isRefetching: boolean;
  refetch: () => unknown;
  onItemPress: (item: PedidoItem) => void;
}

/**
 * The edge takes the colour in both cases and only the fill depends on `filled`: an order "Em
 * Análise" becomes a green ring, "Pedido Atendido" a solid green disc.
 */
function StatusMark({ status }: { status: string }) {
  const { filled, color } = listMark(status);
  return (
    <View
      testID="status-mark"
      style={[styles.mark, { borderColor: color, backgroundColor: filled ? color : 'transparent' }]}
    />
  );
}

/**
 * memo compares `item` and `onPress` by reference, so a row is drawn again only when its order
 * object or the handler is a new one.
 */
const PedidoRow = memo(function PedidoRow({
  item,
  onPress,
}: {
  item: PedidoItem;
  onPress: (item: PedidoItem) => void;
}) {
  const numero = String(item.numero);
  return (
    // Named by what it shows, in that order, as screen readers and the scan expect. The kit's press
    // target: in a browser a plain button, lighter to draw than Pressable for every row.
    <PressArea
      accessibilityRole="button"
      accessibilityHint="Mostra o histórico do pedido"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <Text style={styles.label}>N° do pedido</Text>
        <Text style={styles.numero}>{numero}</Text>
        <Text style={styles.text}>{item.data}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.right}>
        <Text style={styles.text}>
          <Text style={styles.bold}>Tipo de pedido:</Text> {item.tipo}
        </Text>
        <Text style={styles.text}>
          <Text style={styles.bold}>Classificação:</Text>
          {item.classificacao}
        </Text>
        <View style={styles.status}>
          <StatusMark status={item.status} />
          <Text style={styles.text}>{item.status}</Text>
        </View>
      </View>
      <Icon name="chevron-right" size={28} color={kitColors.white} />
    </PressArea>
  );
});

/**
 * Two orders with the same number would share a key. Defined outside the component, so its
 * identity is the same on each render.
 */
const keyOf = (item: PedidoItem) => item.numero;

/** The orders of a tab, in the back end's order, with pull-to-refresh and the empty and failure texts. */
export function PedidoList({ data, isLoading, isRefetching, refetch, onItemPress }: PedidoListProps) {
  // Changes only together with `onItemPress`. A parent that passes a new inline function on each
  // render would undo the memo of the rows.
  const renderItem = useCallback(
    (item: PedidoItem) => <PedidoRow item={item} onPress={onItemPress} />,
    [onItemPress],
  );
  return (
    <DataList
      query={{ data, isLoading, isRefetching, refetch }}
      emptyText={EMPTY_TEXT}
      failureText={FAILURE_TEXT}
      keyOf={keyOf}
      renderItem={renderItem}
      estimatedItemHeight={100}
      contentContainerStyle={styles.content}
      testID="pedido-lista"
    />
  );
}

/**
 * A radius of 6 on a 12 by 12 box makes the mark round, and the fixed 104 of the left column lines
 * the dividers up from row to row.
 */
const styles = StyleSheet.create({
  // Room below the last row, so the add button never covers it.
  content: { paddingBottom: 96 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 8,
    backgroundColor: colors.zeltrak_700,
  },
  pressed: { opacity: 0.85 },
  left: { width: 104 },
  right: { flex: 1, gap: 4 },
  divider: {
    alignSelf: 'stretch',
    width: StyleSheet.hairlineWidth,
    marginHorizontal: 10,
    backgroundColor: kitColors.white,
  },
  label: { fontSize: 12, color: kitColors.white },
  numero: { fontSize: 18, fontWeight: 'bold', color: kitColors.white },
  text: { fontSize: 13, color: kitColors.white },
  bold: { fontWeight: 'bold' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
});
