import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { kitColors } from './theme';

export type RefreshButtonProps = {
  onPress: () => void;
  isRefetching: boolean;
};

export function RefreshButton({ onPress, isRefetching }: RefreshButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Atualizar"
      accessibilityState={{ busy: isRefetching }}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      {isRefetching ? (
        // The button says it is busy; the spinner is only its picture.
        <ActivityIndicator color={kitColors.white} aria-hidden />
      ) : (
        <Icon name="refresh" size={24} color={kitColors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
