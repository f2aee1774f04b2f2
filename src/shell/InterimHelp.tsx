import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { politicaPrivacidade, politicaPrivacidadeKey } from '../features/account';
import { ajuda, ajudaKey } from '../features/help';
import { colors } from '../ui/theme';

/** The help tab's body until its own screen comes: the help contacts and the privacy policy's opening. */
export function InterimHelp() {
  const contacts = useQuery({ queryKey: ajudaKey(), queryFn: ajuda, retry: false });
  const policy = useQuery({ queryKey: politicaPrivacidadeKey(), queryFn: politicaPrivacidade });

  return (
    <ScrollView contentContainerStyle={styles.screen}>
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, padding: 24, gap: 16, backgroundColor: 'white' },
  box: { gap: 4 },
  subtitle: { fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700 },
  text: { fontSize: 14, color: colors.zeltrak_700 },
});
