import { useFocusEffect } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { colors, kitColors } from '../../ui';
import { useSetHeaderRefresh } from './headerRefresh';

export const FAILURE_TEXT = 'Falha ao carregar tentar novamente';

/**
 * Puts this screen's refresh button in the Cofre tab's header while the screen is in view,
 * and again whenever it starts or stops fetching, so the button acts on the tab shown.
 */
function useHeaderRefresh(refetch: () => unknown, isRefetching: boolean) {
  const setHeaderRefresh = useSetHeaderRefresh();
  useFocusEffect(
    useCallback(() => setHeaderRefresh(refetch, isRefetching), [setHeaderRefresh, refetch, isRefetching]),
  );
}

/**
 * Keys from the items' identifiers; a repeated or missing identifier gets its place in
 * the list added, since the back end does not promise them unique.
 */
function uniqueKeys(ids: unknown[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    const key = id === '' || id === undefined ? `#${index}` : String(id);
    const unique = seen.has(key) ? `${key}#${index}` : key;
    seen.add(unique);
    return unique;
  });
}

interface CofreListaProps<T> {
  query: UseQueryResult<T[]>;
  emptyText: string;
  keyOf: (item: T) => unknown;
  renderItem: (item: T) => ReactElement;
}

/** A list of the point's records with pull-to-refresh, the header button and its texts. */
export function CofreLista<T>({ query, emptyText, keyOf, renderItem }: CofreListaProps<T>) {
  const { data, isLoading, isRefetching, refetch } = query;
  useHeaderRefresh(refetch, isRefetching);
  const keys = useMemo(() => uniqueKeys((data ?? []).map(keyOf)), [data, keyOf]);
  // A failed refetch keeps the earlier list; the failure text is only for no list at all.
  const message = isLoading ? undefined : data === undefined ? FAILURE_TEXT : emptyText;

  return (
    <FlatList
      data={data ?? []}
      keyExtractor={(_item, index) => keys[index]}
      renderItem={({ item }) => renderItem(item)}
      refreshControl={
        <RefreshControl
          refreshing={isLoading || isRefetching}
          onRefresh={() => void refetch()}
          colors={[colors.zeltrak_700]}
          tintColor={colors.zeltrak_700}
        />
      }
      ListEmptyComponent={message ? <Text style={styles.message}>{message}</Text> : null}
      testID="cofre-lista"
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

export function Cartao({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** One column of a card: its title over its value. */
export function Coluna({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{titulo}</Text>
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text style={styles.value}>{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: kitColors.white },
  content: { flexGrow: 1, paddingVertical: 8 },
  message: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: 48,
    paddingHorizontal: 24,
    fontSize: 16,
    color: colors.zeltrak_700,
  },
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    paddingVertical: 12,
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
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  title: { marginBottom: 6, fontSize: 12, fontWeight: 'bold', color: colors.zeltrak_700 },
  value: { fontSize: 14, textAlign: 'center', color: colors.zeltrak_700 },
});
