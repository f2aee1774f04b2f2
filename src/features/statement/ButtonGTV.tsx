import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { systemAlert } from '../../platform/systemAlert';
import { colors, Icon, kitColors } from '../../ui';
import { useGtvPassword } from './vehicleServices';

/** Shows the guide password of the vehicle on its way, fetched anew on every press. */
export function ButtonGTV() {
  const { mutate, isPending } = useGtvPassword();
  const reveal = () => {
    // Busy rather than disabled: a disabled button would drop the keyboard focus.
    if (isPending) return;
    mutate(undefined, {
      // A failed call yields no password: the dialog then has its title alone.
      onSettled: (password) => systemAlert.alert('Senha', password ?? undefined),
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Senha"
      accessibilityState={{ busy: isPending }}
      onPress={reveal}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, isPending && styles.busy]}
    >
      {isPending ? (
        <ActivityIndicator color={kitColors.white} />
      ) : (
        <View style={styles.content}>
          <Icon name="shield-halved" size={16} color={kitColors.white} />
          <Text style={styles.label}>Senha</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    marginTop: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.zeltrak_700,
  },
  pressed: { backgroundColor: colors.zeltrak_400 },
  busy: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 16, fontWeight: 'bold', color: kitColors.white },
});
