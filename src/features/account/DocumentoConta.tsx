import type { UseQueryResult } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, colors, kitColors, Loading, Title } from '../../ui';
import { formatText } from './formatText';

interface DocumentoContaProps {
  query: UseQueryResult<string>;
  title: string;
  errorTitle: string;
}

/** A document that the back end serves: loading, its failure with a new attempt, or its text. */
export function DocumentoConta({ query, title, errorTitle }: DocumentoContaProps) {
  if (query.data === undefined) {
    // A new attempt puts a query without data back to pending, so the loading view shows again.
    if (!query.isError) return <Loading />;
    return (
      <View style={[styles.screen, styles.failure]}>
        <Title>{errorTitle}</Title>
        <Button label="Tentar novamente" onPress={() => query.refetch()} />
      </View>
    );
  }
  return (
    // Focusable, so the keyboard scrolls it too.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      <Title>{title}</Title>
      <View style={styles.box}>
        <Text style={styles.text}>{formatText(query.data)}</Text>
      </View>
    </ScrollView>
  );
}

export const documentStyles = StyleSheet.create({
  box: {
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColors.faint,
    borderRadius: 8,
  },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'justify', color: colors.zeltrak_700 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  failure: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  content: { padding: 16, gap: 16 },
  ...documentStyles,
});
