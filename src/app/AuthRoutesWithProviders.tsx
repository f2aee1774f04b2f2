import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../core/session';
import { politicaPrivacidade, politicaPrivacidadeKey } from '../features/account';
import { ajuda, ajudaKey } from '../features/help';
import { Button } from '../ui';
import { colors } from '../ui/theme';

/** The signed-in world; its profile record, tabs and prompts come in around this screen. */
export function AuthRoutesWithProviders() {
  const { signOut } = useAuth();
  const contacts = useQuery({ queryKey: ajudaKey(), queryFn: ajuda, retry: false });
  const policy = useQuery({ queryKey: politicaPrivacidadeKey(), queryFn: politicaPrivacidade });

  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Você está conectado
      </Text>
      <View style={styles.box}>
        <Text style={styles.subtitle}>Fale conosco</Text>
        {[...(contacts.data?.emails ?? []), ...(contacts.data?.telefones ?? [])].map((contact) => (
          <Text key={`${contact.id}-${contact.descricao}`} style={styles.text}>
            {contact.descricao}
          </Text>
        ))}
      </View>
      {policy.data ? (
        <Text style={styles.text} numberOfLines={2}>
          {policy.data.split('\n')[0]}
        </Text>
      ) : null}
      <Button label="Sair" onPress={signOut} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16, backgroundColor: 'white' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.zeltrak_700 },
  box: { gap: 4 },
  subtitle: { fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700 },
  text: { fontSize: 14, color: colors.zeltrak_700 },
});
