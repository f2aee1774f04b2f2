import { StyleSheet, View } from 'react-native';

import { usePontoSelecionado, useProfileSelector, type ProfileDocument } from '../../profile';
import { RefreshButton } from '../../ui';
import { extratoCsv, fileNameOf } from './csv';
import { ExportarButton } from './ExportarButton';
import { useAtualizarHome, useExtrato } from './services';

const tesouraria = (profile: ProfileDocument | undefined) => profile?.roles.tesouraria ?? false;

function ExportarExtrato() {
  const { data } = useExtrato();
  const { CodCli, CodFil } = usePontoSelecionado();
  return (
    <ExportarButton
      disabled={!data || data.length === 0}
      file={() => ({ fileName: fileNameOf(`extrato-${CodCli}-${CodFil}`), text: extratoCsv(data ?? []) })}
    />
  );
}

/** The home header's actions: refresh what the screen shows, and export the statement for users who see it. */
export function HomeHeaderRight() {
  const showStatement = useProfileSelector(tesouraria);
  const { atualizar, fetching } = useAtualizarHome();
  return (
    <View style={styles.actions}>
      <RefreshButton onPress={() => void atualizar()} isRefetching={fetching} />
      {showStatement ? <ExportarExtrato /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ actions: { flexDirection: 'row', alignItems: 'center', gap: 4 } });
