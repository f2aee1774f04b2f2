// Not in the kit's index: the index reaches the login screen, and a list brings the virtualised list with it.
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, kitColors } from './theme';

/** What a list needs of a cached query; a react-query result fits as it is. */
export interface ListQuery<T> {
  data: readonly T[] | undefined;
  /** The first load: nothing to show yet. */
  isLoading: boolean;
  /** Fetching again while a list (or a failure) is shown. */
  isRefetching: boolean;
  refetch: () => unknown;
}

export interface DataListProps<T> {
  query: ListQuery<T>;
  /** Shown when the list came back empty. */
  emptyText: string;
  /** Shown when there is no list at all, since the fetch failed. */
  failureText: string;
  /** Identifies an item; repeated or missing identifiers are made unique by their place. */
  keyOf: (item: T) => unknown;
  /**
   * Draws one row. Keep it stable (a module function or a useCallback): rows redraw only when
   * their item or this function changes, so a refetch that brings the same data redraws none.
   */
  renderItem: (item: T) => ReactElement;
  /** A typical row's height, to size the rendered window to the screen. */
  estimatedItemHeight?: number;
  /**
   * Every row's exact height, when rows are all alike: the list then places rows it has not drawn,
   * so a jump to the end of a long list is one step. A header counts with its measured height.
   */
  itemHeight?: number;
  ListHeaderComponent?: ReactElement | null;
  /**
   * About how tall the header is drawn at first (at least): the first draw then holds only the rows
   * that fit below it, and the list adds the others once it has measured itself.
   */
  estimatedHeaderHeight?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Keys from the items' identifiers; a repeated or missing identifier gets its place in
 * the list added, since back ends do not always promise them unique.
 */
export function uniqueKeys(ids: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    const key = id === '' || id === undefined || id === null ? `#${index}` : String(id);
    const unique = seen.has(key) ? `${key}#${index}` : key;
    seen.add(unique);
    return unique;
  });
}

interface RowProps {
  item: unknown;
  render: (item: never) => ReactElement;
}

const Row = memo(function Row({ item, render }: RowProps) {
  return render(item as never);
});

/** Rows past the screen that stay mounted, in screens, above and below what is shown. */
const WINDOW_SCREENS = 3;

/**
 * A feature's list of records: a spinner while the first load runs (on every platform),
 * pull-to-refresh, the empty and failure texts, memoised rows and a window sized to the screen.
 */
export function DataList<T>({
  query,
  emptyText,
  failureText,
  keyOf,
  renderItem,
  estimatedItemHeight = 72,
  itemHeight,
  ListHeaderComponent,
  estimatedHeaderHeight = 0,
  contentContainerStyle,
  testID,
}: DataListProps<T>) {
  const { data, isLoading, isRefetching, refetch } = query;
  const { height } = useWindowDimensions();
  const perScreen = Math.max(1, Math.ceil(height / estimatedItemHeight));
  const underHeader = ListHeaderComponent ? estimatedHeaderHeight : 0;
  const firstRows = Math.max(1, Math.ceil((height - underHeader) / estimatedItemHeight));
  const keys = useMemo(() => uniqueKeys((data ?? []).map(keyOf)), [data, keyOf]);
  const keyExtractor = useCallback((_item: T, index: number) => keys[index], [keys]);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<T>) => <Row item={item} render={renderItem} />,
    [renderItem],
  );
  const onRefresh = useCallback(() => void refetch(), [refetch]);
  // The header's height varies (a vehicle section comes and goes): the rows start below it.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const header = ListHeaderComponent ? (
    <View onLayout={onHeaderLayout} testID={testID && `${testID}-header`}>
      {ListHeaderComponent}
    </View>
  ) : null;
  const rowsTop = ListHeaderComponent ? headerHeight : 0;
  const getItemLayout = useMemo(
    () =>
      itemHeight === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: itemHeight,
            offset: rowsTop + itemHeight * index,
            index,
          }),
    [itemHeight, rowsTop],
  );

  // Without a list yet, a fetch shows the spinner; a failed refetch keeps the earlier list,
  // so the failure text is only for no list at all.
  const loadingFirst = data === undefined && (isLoading || isRefetching);
  const empty = loadingFirst ? (
    <View style={styles.busy}>
      <ActivityIndicator
        size="large"
        color={colors.zeltrak_700}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Carregando"
      />
    </View>
  ) : (
    <Text style={styles.message}>{data === undefined ? failureText : emptyText}</Text>
  );

  return (
    <FlatList
      data={data ?? []}
      keyExtractor={keyExtractor}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={perScreen}
      windowSize={WINDOW_SCREENS}
      refreshControl={
        <RefreshControl
          refreshing={isRefetching && !loadingFirst}
          onRefresh={onRefresh}
          colors={[colors.zeltrak_700]}
          tintColor={colors.zeltrak_700}
        />
      }
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      testID={testID}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: kitColors.white },
  content: { flexGrow: 1, paddingVertical: 8 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 48 },
  message: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: 48,
    paddingHorizontal: 24,
    fontSize: 16,
    color: colors.zeltrak_700,
  },
});
