import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { colors, kitColors } from './theme';

export type FabProps = {
  onPress: () => void;
};

export function Fab({ onPress }: FabProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Adicionar"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
    >
      <Icon name="add" size={28} color={kitColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.zeltrak_750,
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
