import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { colors, kitColors } from '../../ui';
import type { PedidoItem } from './services';
import { listMark } from './status';

export const EMPTY_TEXT = 'Nenhum pedido encontrado';
export const FAILURE_TEXT = 'Falha ao carregar tentar novamente';

export interface PedidoListProps {
  data: PedidoItem[] | undefined;
  isLoading: boolean;
  isRefetching: boolean;
  refetch: () => unknown;
  onItemPress: (item: PedidoItem) => void;
}

/**
 * Keys from the order numbers; a repeated or missing number gets its place in the list added,
 * since the back end does not promise them unique.
 */
function uniqueKeys(items: PedidoItem[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = item.numero === '' ? `#${index}` : String(item.numero);
    const unique = seen.has(key) ? `${key}#${index}` : key;
    seen.add(unique);
    return unique;
  });
}

function StatusMark({ status }: { status: string }) {
  const { filled, color } = listMark(status);
  return (
    <View
      testID="status-mark"
      style={[styles.mark, { borderColor: color, backgroundColor: filled ? color : 'transparent' }]}
    />
  );
}

const PedidoRow = memo(function PedidoRow({
  item,
  onPress,
}: {
  item: PedidoItem;
  onPress: (item: PedidoItem) => void;
}) {
  const numero = String(item.numero);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Pedido ${numero}, ${item.status || 'sem status'}`}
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
      <MaterialIcons name="chevron-right" size={28} color={kitColors.white} aria-hidden />
    </Pressable>
  );
});

/** The orders of a tab, in the back end's order, with pull-to-refresh and the empty and failure texts. */
export function PedidoList({ data, isLoading, isRefetching, refetch, onItemPress }: PedidoListProps) {
  const keys = useMemo(() => uniqueKeys(data ?? []), [data]);
  const keyExtractor = useCallback((_item: PedidoItem, index: number) => keys[index], [keys]);
  const renderItem: ListRenderItem<PedidoItem> = useCallback(
    ({ item }) => <PedidoRow item={item} onPress={onItemPress} />,
    [onItemPress],
  );
  // A failed refetch keeps the earlier list; the failure text is only for no list at all.
  const message = isLoading ? undefined : data === undefined ? FAILURE_TEXT : EMPTY_TEXT;

  return (
    <FlatList
      data={data ?? []}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      refreshControl={
        <RefreshControl
          refreshing={isLoading || isRefetching}
          onRefresh={() => void refetch()}
          colors={[colors.zeltrak_700]}
          tintColor={colors.zeltrak_700}
        />
      }
      ListEmptyComponent={message ? <Text style={styles.message}>{message}</Text> : null}
      testID="pedido-lista"
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: kitColors.white },
  // Room below the last row, so the add button never covers it.
  content: { flexGrow: 1, paddingTop: 8, paddingBottom: 96 },
  message: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: 48,
    paddingHorizontal: 24,
    fontSize: 16,
    color: colors.zeltrak_700,
  },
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
