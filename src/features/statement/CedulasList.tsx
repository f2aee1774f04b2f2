/*
 * Shows counted denominations as full-width pages in a horizontal list, with a row of dots that
 * doubles as page navigation. The scroll position is the one source of the current page: a dot
 * press just scrolls the list, and the scroll events that follow move the highlight. The list and
 * the dots take their keys from the same array, so both follow the order of the items. The window
 * width is read at mount and reused for page size, item layout and scroll arithmetic, which must
 * agree for a page to stop in place. With no items, a single message replaces both list and dots.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, kitColors, shadeColors } from '../../ui';
import type { CedulaItem } from './detailServices';

export const NENHUMA_CEDULA = 'Nenhuma cédula encontrada';

/**
 * Null, undefined, booleans and objects become an empty text, while the number 0 still shows as
 * "0".
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The width comes from the list instead of being measured here, because it must equal the length
 * that getItemLayout reports for a page.
 */
function Pagina({ item, width }: { item: CedulaItem; width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <Text style={styles.total}>{item.total_value}</Text>
      <Text style={styles.kind}>{`${item.money_type} de ${item.value}`}</Text>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.amount}>{shown(item.new_amount)}</Text>
          <Text style={styles.figureLabel}>Novas</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.figure}>
          <Text style={styles.amount}>{shown(item.old_amount)}</Text>
          <Text style={styles.figureLabel}>Antigas</Text>
        </View>
      </View>
    </View>
  );
}

/** Keys from type and face value; a repeated pair gets its place added. */
function keysOf(items: readonly CedulaItem[]): string[] {
  // Example: items 0 and 2 both with type "X" and value 5 give "X5" and "X5#2". The index keeps a
  // third repeat apart from the second.
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = `${item.money_type}${item.value}`;
    const unique = seen.has(key) ? `${key}#${index}` : key;
    seen.add(unique);
    return unique;
  });
}

/** One page per denomination, as wide as the window, with a dot per page below. */
export function CedulasList({ items }: { items: CedulaItem[] }) {
  // Read once: a page keeps its width while the screen is open.
  const [width] = useState(() => Dimensions.get('window').width);
  const [current, setCurrent] = useState(0);
  // Null until the list mounts, and there is no list while the items are empty, hence the optional
  // call in the dot's press handler.
  const list = useRef<FlatList<CedulaItem>>(null);
  const keys = keysOf(items);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // A measured width of 0 falls back to the window width, which avoids dividing by zero.
      // Rounding switches the dot halfway through a swipe: with pages of 400, an offset of 190
      // gives 0 and 210 gives 1.
      const visible = layoutMeasurement.width || width;
      setCurrent(Math.round(contentOffset.x / visible));
    },
    [width],
  );

  // This return has to stay below the hooks: they must run in the same order whether or not there
  // are items.
  if (items.length === 0) return <Text style={styles.empty}>{NENHUMA_CEDULA}</Text>;
  // Since the pages share one width, getItemLayout finds a page by multiplication: page 2 at width
  // 400 starts at 800. This lets scrollToIndex reach pages that are not rendered yet.
  return (
    <View>
      <FlatList
        ref={list}
        testID="cedulas-lista"
        // A keyboard reaches the pages too (the arrows scroll it); the dots below move page by page.
        focusable
        accessibilityLabel="Cédulas e moedas"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={({ item }) => <Pagina item={item} width={width} />}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <View style={styles.dots} role="tablist" aria-label="Páginas">
        {items.map((item, index) => (
          <Pressable
            key={keys[index]}
            accessibilityRole="tab"
            accessibilityLabel={`Página ${index + 1} de ${items.length}: ${item.money_type} de ${item.value}`}
            aria-selected={index === current}
            onPress={() => list.current?.scrollToIndex({ index, animated: true })}
            style={styles.dotTarget}
          >
            <View testID="cedula-dot" style={[styles.dot, index === current && styles.dotCurrent]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The press target of 24 surrounds a dot of 10, so the touch area is larger than the drawing.
 * dotCurrent comes after dot in the style array, so its border colour wins.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  total: { fontSize: 28, fontWeight: 'bold', color: colors.zeltrak_700 },
  kind: { marginTop: 4, fontSize: 16, color: colors.zeltrak_700 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  figure: { alignItems: 'center', minWidth: 96 },
  amount: { fontSize: 22, fontWeight: 'bold', color: colors.zeltrak_700 },
  figureLabel: { fontSize: 13, color: colors.zeltrak_700 },
  divider: { width: 1, height: 40, marginHorizontal: 16, backgroundColor: kitColors.border },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 8 },
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: shadeColors.dotOutline },
  dotCurrent: { backgroundColor: colors.zeltrak_700, borderColor: colors.zeltrak_700 },
  empty: { paddingVertical: 32, textAlign: 'center', fontSize: 16, color: colors.zeltrak_700 },
});
