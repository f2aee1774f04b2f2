import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, kitColors } from '../../ui';
import { usePoliticaPrivacidade } from '../account';
import { useAjuda } from './services';

/**
 * The help tab. For now it lists the help contacts, and, until the account's own screens come,
 * the opening of the privacy policy.
 */
export function Ajuda() {
  const contacts = useAjuda();
  const policy = usePoliticaPrivacidade();

  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <View style={styles.box}>
        <Text style={styles.subtitle} accessibilityRole="header">
          Fale conosco
        </Text>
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
  screen: { flexGrow: 1, padding: 24, gap: 16, backgroundColor: kitColors.white },
  box: { gap: 4 },
  subtitle: { fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700 },
  text: { fontSize: 14, color: colors.zeltrak_700 },
});
