import { StyleSheet, View } from 'react-native';

import { useProfileSelector, type ProfileDocument } from '../../profile';
import { RefreshButton } from '../../ui';
import { extratoCsv, fileNameOf } from './csv';
import { ExportarButton } from './ExportarButton';
import { useExtrato } from './services';
import { usePontoSelecionado } from './usePontoSelecionado';

const tesouraria = (profile: ProfileDocument | undefined) => profile?.roles.tesouraria ?? false;

function StatementActions() {
  const { data, refetch, isFetching } = useExtrato();
  const { CodCli, CodFil } = usePontoSelecionado();
  return (
    <>
      <RefreshButton onPress={() => void refetch()} isRefetching={isFetching} />
      <ExportarButton
        disabled={!data || data.length === 0}
        file={() => ({ fileName: fileNameOf(`extrato-${CodCli}-${CodFil}`), text: extratoCsv(data ?? []) })}
      />
    </>
  );
}

/** The home header's actions on the statement, for users who see it. */
export function HomeHeaderRight() {
  const showStatement = useProfileSelector(tesouraria);
  return <View style={styles.actions}>{showStatement ? <StatementActions /> : null}</View>;
}

const styles = StyleSheet.create({ actions: { flexDirection: 'row', alignItems: 'center', gap: 4 } });
