import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, Icon, kitColors, shadeColors, statusColors } from '../../ui';
import type { ExtratoItem } from './services';

const TESOURARIA_GREEN = statusColors.tesouraria;

/** A row's height, fixed so the list can place rows it has not drawn. */
export const EXTRATO_ROW_HEIGHT = 112;

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Characters of an amount that fit the column at the large size on a narrow phone. */
const LONG_VALOR = 13;

// The currency sign may go to the line above the figure, never the figure itself.
const breakable = (valor: string) => valor.replace('\u00a0', ' ');

export const naTesouraria = (item: ExtratoItem) => item.Situacao === 'S';

export type ExtratoRowProps = { item: ExtratoItem; onPress: (item: ExtratoItem) => void };

/** One guide: collected value and date, guide and series, and whether it reached the treasury. */
export const ExtratoRow = memo(function ExtratoRow({ item, onPress }: ExtratoRowProps) {
  const guia = `Guia: ${shown(item.Guia)} Série: ${shown(item.Serie)}`;
  const tesouraria = naTesouraria(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <Text style={styles.label}>Valor Coletado</Text>
        {/* Never cut: a long amount takes a smaller size and, at most, a second line. */}
        <Text style={[styles.valor, item.Valor.length > LONG_VALOR && styles.valorLong]}>
          {breakable(item.Valor)}
        </Text>
        <Text style={styles.text}>{item.Data}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.right}>
        {/* Wraps whole, so a long guide number never hides the series. */}
        <Text style={styles.text}>{guia}</Text>
        <Text style={styles.label}>Status</Text>
        <View style={styles.status}>
          {/* Named, so the row's name says whether the guide has reached the treasury. */}
          <View
            testID="tesouraria-dot"
            accessible
            accessibilityRole="image"
            accessibilityLabel={tesouraria ? 'Tesouraria: concluída' : 'Tesouraria: pendente'}
            style={[styles.dot, tesouraria && styles.dotFilled]}
          />
          <Text style={styles.text} importantForAccessibility="no" aria-hidden>
            Tesouraria
          </Text>
        </View>
      </View>
      <Icon name="chevron-right" size={16} color={shadeColors.chevronOnNavy} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: EXTRATO_ROW_HEIGHT - 8,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: colors.zeltrak_700,
  },
  pressed: { backgroundColor: colors.zeltrak_500 },
  left: { flex: 1, justifyContent: 'center' },
  right: { flex: 1, justifyContent: 'center', gap: 2 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: 14,
    marginHorizontal: 12,
    backgroundColor: kitColors.white,
  },
  label: { fontSize: 12, color: kitColors.white, opacity: 0.85 },
  valor: { marginVertical: 2, fontSize: 18, fontWeight: 'bold', color: kitColors.white },
  valorLong: { fontSize: 15 },
  text: { fontSize: 13, color: kitColors.white },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: TESOURARIA_GREEN },
  dotFilled: { backgroundColor: TESOURARIA_GREEN },
});
