import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, type NativeScrollEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProfileActions } from '../../profile';
import { Button, colors, kitColors, Loading } from '../../ui';
import { useAcceptTerm, useTermo } from './passwordServices';

type ScrollMetrics = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

/** The end of the text counts as reached within 20 of the bottom. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}

export function Termo() {
  const { height } = useWindowDimensions();
  const query = useTermo();
  const { onUpdateAcceptTerm } = useProfileActions();
  const accept = useAcceptTerm(onUpdateAcceptTerm);
  const [isEndReached, setIsEndReached] = useState(false);
  // A text that fits raises no scroll event, so the end also counts as reached when it is all in view.
  const measured = useRef<{ visible?: number; content?: number }>({});

  const reach = (metrics: ScrollMetrics) => {
    if (!isEndReached && isCloseToBottom(metrics)) setIsEndReached(true);
  };

  const checkFits = () => {
    const { visible, content } = measured.current;
    if (visible === undefined || content === undefined) return;
    reach({
      layoutMeasurement: { width: 0, height: visible },
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 0, height: content },
    });
  };

  if (query.data === undefined) {
    // A new attempt puts a query without data back to pending, so the loading view shows again.
    if (!query.isError) return <Loading />;
    return (
      <SafeAreaView style={[styles.screen, styles.centred]}>
        <Text style={styles.title} accessibilityRole="header">
          Erro ao carregar termos
        </Text>
        <Button label="Tentar novamente" onPress={() => query.refetch()} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Termos e Condições
      </Text>
      <ScrollView
        testID="termo-texto"
        // Reachable by keyboard, so the text can be read to its end without a pointer.
        focusable
        accessibilityLabel="Texto dos termos"
        style={[styles.text, { height: height * 0.75 }]}
        contentContainerStyle={styles.paragraphs}
        scrollEventThrottle={16}
        onScroll={(event) => reach(event.nativeEvent)}
        onLayout={(event) => {
          measured.current.visible = event.nativeEvent.layout.height;
          checkFits();
        }}
        onContentSizeChange={(_width, contentHeight) => {
          measured.current.content = contentHeight;
          checkFits();
        }}
      >
        {query.data.split('\n\n').map((paragraph, index) => (
          <Text key={index} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
      <Button
        label="Aceitar"
        disabled={!isEndReached}
        loading={accept.isPending}
        onPress={() => accept.mutateAsync()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12, backgroundColor: kitColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.zeltrak_700 },
  text: { flexGrow: 0, borderWidth: 1, borderColor: kitColors.border, borderRadius: 8 },
  paragraphs: { padding: 12, gap: 12 },
  paragraph: { fontSize: 14, lineHeight: 20, textAlign: 'justify', color: colors.zeltrak_700 },
});
