import { StyleSheet, Text } from 'react-native';

import type { GuestStackScreenProps } from '../../shell/navigation/types';
import { Button, GuestLayout } from '../../ui';
import { colors } from '../../ui/theme';

type Props = GuestStackScreenProps<'cadastrese' | 'cadastrese_opcao'>;

/** Stands in for the sign-up screens until they are built. */
export function Cadastrese({ navigation }: Props) {
  return (
    <GuestLayout>
      <Text style={styles.title} accessibilityRole="header">
        Cadastro
      </Text>
      <Text style={styles.text}>O cadastro pelo aplicativo estará disponível em breve.</Text>
      <Button label="Voltar" type="secondary" onPress={() => navigation.goBack()} />
    </GuestLayout>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.zeltrak_700 },
  text: { marginVertical: 16, fontSize: 16, textAlign: 'center', color: colors.zeltrak_700 },
});
