/*
 * Shows one guide from its route params, so the header and the difference appear without waiting
 * for a request. The banknotes and the timeline come from two separate queries, each with its own
 * spinner, so a slow one does not hold back the other. The loaded banknotes feed both the page
 * list and the export button, which is placed in the navigator's header from an effect. When a
 * query stops loading without data, its section receives an empty list.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../navigation/types';
import { colors, kitColors } from '../../ui';
import { CedulasList } from './CedulasList';
import { corDiferenca, linhaDiferenca, useNotas, useTimeline } from './detailServices';
import { ExportarButton } from './ExportarButton';
import { cedulasCsv, fileNameOf } from './csv';
import { Timeline } from './Timeline';

/**
 * Guards the guide number and series in both the heading and the file name: a missing value leaves
 * a gap instead of the word "undefined".
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One guide: its header, the banknotes and coins counted, the difference and its way. */
export function Extrato({ navigation, route }: DashboardStackScreenProps<'extrato'>) {
  const item = route.params;
  const notas = useNotas(item);
  const timeline = useTimeline(item);
  // One colour serves the counted value and the difference line below it; that second line is left
  // out when linhaDiferenca gives nothing.
  const cor = corDiferenca(item.Diferenca);
  const dif = linhaDiferenca(item.Diferenca);

  const cedulas = notas.data;
  // The header keeps the function it was given, with the banknotes captured inside, so the effect
  // must run again when they arrive. Without cedulas among the dependencies the button would stay
  // disabled after loading. A layout effect applies the option before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ExportarButton
          disabled={!cedulas || cedulas.length === 0}
          file={() => ({
            fileName: fileNameOf(`guia-${shown(item.Guia)}-${shown(item.Serie)}`),
            text: cedulasCsv(cedulas ?? []),
          })}
        />
      ),
    });
  }, [navigation, cedulas, item.Guia, item.Serie]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={styles.valor}>{item.Valor}</Text>
        <Text style={styles.dim}>Coletado em</Text>
        <Text style={styles.text}>{item.Data}</Text>
        <Text style={styles.text}>{`Guia: ${shown(item.Guia)} Série: ${shown(item.Serie)}`}</Text>
      </View>
      {notas.isLoading ? (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.zeltrak_700}
          accessibilityLabel="Carregando"
        />
      ) : (
        <CedulasList items={notas.data ?? []} />
      )}
      <Text style={[styles.apurado, { color: cor }]}>{`Valor apurado de ${item.ValorApurado}`}</Text>
      {dif ? <Text style={[styles.apurado, { color: cor }]}>{dif}</Text> : null}
      {timeline.isLoading ? (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.zeltrak_700}
          accessibilityLabel="Carregando"
        />
      ) : (
        <Timeline data={timeline.data ?? []} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  content: { paddingBottom: 24 },
  header: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
    gap: 4,
    backgroundColor: colors.zeltrak_700,
  },
  valor: { fontSize: 28, fontWeight: 'bold', color: kitColors.white },
  dim: { fontSize: 13, color: kitColors.white, opacity: 0.8 },
  text: { fontSize: 15, color: kitColors.white },
  spinner: { marginVertical: 24 },
  // Large enough that the red of a shortfall reads on white.
  apurado: { marginTop: 8, paddingHorizontal: 16, textAlign: 'center', fontSize: 19, fontWeight: 'bold' },
});
