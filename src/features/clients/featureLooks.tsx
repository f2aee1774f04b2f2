import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { colors, Icon, kitColors } from '../../ui';

/** A full-width column that centres its items. */
export function YStack({ children }: { children: ReactNode }) {
  return <View style={styles.stack}>{children}</View>;
}

/** A pressable white row across the width, its items side by side. */
export function Item({ style, ...props }: PressableProps & { style?: never }) {
  return <Pressable {...props} style={({ pressed }) => [styles.item, pressed && styles.pressed]} />;
}

/** A check box in the brand colour, ticked or not; the row around it is what takes the press. */
export function ItemCheckbox({ checked }: { checked: boolean }) {
  return (
    <Icon name={checked ? 'check-box' : 'check-box-outline-blank'} size={26} color={colors.zeltrak_700} />
  );
}

export function ItemText({ children }: { children: ReactNode }) {
  return <Text style={styles.itemText}>{children}</Text>;
}

const styles = StyleSheet.create({
  stack: { width: '100%', alignItems: 'center', gap: 12 },
  item: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.zeltrak_700,
    backgroundColor: kitColors.white,
  },
  pressed: { opacity: 0.7 },
  itemText: { flex: 1, fontSize: 16, textAlignVertical: 'center', color: colors.zeltrak_700 },
});
