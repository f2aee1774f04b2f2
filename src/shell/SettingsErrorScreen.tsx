import { StyleSheet, Text, View } from 'react-native';

import { PageScroll } from '../ui/PageScroll';
import { colors, kitColors } from '../ui/theme';

/**
 * What a build with invalid settings shows instead of the app: words for the user, and the failing
 * keys for whoever made the build. Nothing else has started, so nothing has been sent.
 */
export function SettingsErrorScreen({ messages }: { messages: readonly string[] }) {
  return (
    <PageScroll style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Não foi possível iniciar o aplicativo
      </Text>
      <Text style={styles.text}>
        Esta versão foi gerada com uma configuração inválida. Avise a equipe de atendimento da Zeltrak.
      </Text>
      <View style={styles.details}>
        <Text style={styles.label}>Para a equipe técnica:</Text>
        {messages.map((message) => (
          <Text key={message} style={styles.message} selectable>
            {message}
          </Text>
        ))}
      </View>
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.zeltrak_700 },
  text: { fontSize: 16, textAlign: 'center', color: colors.zeltrak_700 },
  details: { gap: 4, paddingTop: 8, borderTopWidth: 1, borderTopColor: kitColors.border },
  label: { fontSize: 14, color: kitColors.label },
  message: { fontSize: 14, fontFamily: 'monospace', color: colors.zeltrak_700 },
});
