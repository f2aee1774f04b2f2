/*
 * Shows the user's points with the selected one apart, and lets another be chosen or removed. The
 * list comes from the back end and the selection from the profile record; each render splits the
 * list by that record. Choosing therefore only writes to the record, and the cards move when the
 * new value comes back. Removing passes through two sheets that share one remembered point before
 * the request is sent.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../../core/logError';
import { useProfileActions, usePontoSelecionado } from '../../profile';
import type { ClienteStackScreenProps } from '../../navigation/types';
import { colors, ConfirmSheet, Fab, Icon, kitColors, RefreshButton, showToast } from '../../ui';
import { DataList } from '../../ui/DataList';
import { outrosPontos, pontoKey, pontoSelecionado } from './pontos';
import {
  findFilial,
  REMOCAO_FALHOU,
  useClientes,
  useFiliais,
  useRemoverPonto,
  type ClientePonto,
  type Filial,
} from './services';

/**
 * Goes from null to "remove" to "confirm" and back to null; a single value, so the two sheets
 * can't be open together.
 */
type Sheet = 'remove' | 'confirm' | null;

/**
 * Exported so the tests look for the same text.
 */
export const RETRYING_TEXT = 'Não foi possível carregar seus pontos. Tentando novamente...';

function Campo({ label, value, centred }: { label: string; value: string; centred?: boolean }) {
  return (
    <View style={[styles.field, centred && styles.centred]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Names are trimmed here and in `describe`, so what is seen and what is read aloud agree.
 */
function Campos({ ponto, filiais }: { ponto: ClientePonto; filiais: readonly Filial[] }) {
  return (
    <View style={styles.fields}>
      <Campo label="Rede" value={ponto.Rede.nome.trim()} />
      <Campo label="Cliente" value={ponto.nome.trim()} />
      <Campo label="Filial" value={findFilial(filiais, ponto.codFil)} />
    </View>
  );
}

/**
 * One line for screen readers, in the order point, network, branch: "Bom Preço Mooca, Rede Bom
 * Preço, Matriz".
 */
const describe = (ponto: ClientePonto, filiais: readonly Filial[]) =>
  `${ponto.nome.trim()}, ${ponto.Rede.nome.trim()}, ${findFilial(filiais, ponto.codFil)}`;

/** The selected point: fixed above the list, with nothing to press. */
function CartaoSelecionado({ ponto, filiais }: { ponto: ClientePonto; filiais: readonly Filial[] }) {
  // `accessible` makes the card a single element, so its label is read in place of the separate
  // texts inside.
  return (
    <View
      style={[styles.card, styles.selectedCard]}
      accessible
      accessibilityRole="radio"
      aria-checked
      accessibilityLabel={describe(ponto, filiais)}
    >
      <Icon name="storefront" size={28} color={colors.zeltrak_700} />
      <Campos ponto={ponto} filiais={filiais} />
      <Icon name="check-circle" size={24} color={colors.zeltrak_700} />
    </View>
  );
}

/**
 * The callbacks receive the point, so the screen can give every card the same two functions
 * instead of new ones for each.
 */
interface CartaoProps {
  ponto: ClientePonto;
  filiais: readonly Filial[];
  onChoose(ponto: ClientePonto): void;
  onOptions(ponto: ClientePonto): void;
}

/** Another point: pressing it chooses it; its options button, beside it, does not. */
function Cartao({ ponto, filiais, onChoose, onOptions }: CartaoProps) {
  const label = describe(ponto, filiais);
  // A point whose name is blank after trimming still gets a usable label: "Opções de ponto".
  return (
    <View style={styles.card}>
      <Pressable
        style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
        accessibilityRole="radio"
        aria-checked={false}
        accessibilityLabel={label}
        onPress={() => onChoose(ponto)}
      >
        <Icon name="storefront" size={28} color={colors.zeltrak_700} />
        <Campos ponto={ponto} filiais={filiais} />
        <Icon name="radio-button-unchecked" size={24} color={colors.zeltrak_700} />
      </Pressable>
      <Pressable
        style={({ pressed }) => [styles.options, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`Opções de ${ponto.nome.trim() || 'ponto'}`}
        hitSlop={8}
        onPress={() => onOptions(ponto)}
      >
        <Icon name="more-vert" size={24} color={colors.zeltrak_700} />
      </Pressable>
    </View>
  );
}

/** The user's points: the selected one on top, the others to choose or remove, and the way to link one. */
export function SelecionarCliente({ navigation }: ClienteStackScreenProps<'selecionar_cliente'>) {
  const { CodCli, CodFil } = usePontoSelecionado();
  const { onUpdateClienteSelecionado } = useProfileActions();
  // `failureCount` alone would not do for `retrying`: it needs a fetch still running too. After
  // one failed try the count is 1 and the text shows; once the fetch ends, well or badly, it goes.
  const { data, isLoading, isRefetching, refetch, failureCount, isFetching } = useClientes();
  // The list is tried again for a long while: the user is told why the spinner keeps turning.
  const retrying = isFetching && failureCount > 0;
  const filiais = useFiliais();
  const remover = useRemoverPonto();
  const [sheet, setSheet] = useState<Sheet>(null);
  // Outlives the sheets: closing one leaves it set, and the next press on an options button
  // replaces it. Only a successful removal clears it.
  const [remembered, setRemembered] = useState<ClientePonto | null>(null);

  // Pulling the list is a touch gesture: the header's button serves the mouse and the keyboard.
  useLayoutEffect(() => {
    // The header keeps the element it was last given, so the button is set again whenever
    // `isRefetching` changes; otherwise it would not start or stop spinning.
    navigation.setOptions({
      headerRight: () => <RefreshButton onPress={() => void refetch()} isRefetching={isRefetching} />,
    });
  }, [navigation, refetch, isRefetching]);

  const lista = useMemo(() => data ?? [], [data]);
  // Nothing is found while the list is loading, when no point is selected, or when the selected
  // one is not in the list; the card on top is then left out.
  const selecionado = pontoSelecionado(lista, CodCli, CodFil);
  // Stays undefined until there is data, so the list is not told that there are zero other points
  // before the answer came. The memo keeps the same array when only a sheet opens or closes.
  const outros = useMemo(
    () => (data === undefined ? undefined : outrosPontos(data, CodCli, CodFil)),
    [data, CodCli, CodFil],
  );

  // The write comes back through the profile record; until then the old point stays on top.
  const choose = useCallback(
    (ponto: ClientePonto) => {
      // The network code becomes a text, 47 being written as "47", while the branch goes as it is.
      // A refused write is only logged: the record has not changed, so the cards already show the
      // right point.
      onUpdateClienteSelecionado({
        CodCli: ponto.codigo,
        CodFil: ponto.codFil,
        RedeCliente: String(ponto.Rede.codigo),
      }).catch((error: unknown) => logError(error));
    },
    [onUpdateClienteSelecionado],
  );

  // The point is set together with the sheet, because the first sheet is rendered only when both
  // are there.
  const openOptions = useCallback((ponto: ClientePonto) => {
    setRemembered(ponto);
    setSheet('remove');
  }, []);

  // Changes when the branch list arrives, which lets cards already drawn show their branch names.
  const renderCartao = useCallback(
    (ponto: ClientePonto) => (
      <Cartao ponto={ponto} filiais={filiais} onChoose={choose} onOptions={openOptions} />
    ),
    [filiais, choose, openOptions],
  );

  const closeSheet = () => setSheet(null);

  // Uses the point remembered when the options were opened, not the selected one. The sheet closes
  // first, so its button is gone while the request runs.
  const handleConfirmRemoval = async () => {
    setSheet(null);
    if (!remembered) return;
    try {
      // The tests expect this to settle only after the list was fetched again, so the success
      // toast appears when the removed card is already gone.
      await remover.mutateAsync(remembered);
    } catch {
      // Returning here keeps the success toast from following. The list was not touched, and the
      // point can be removed again from its options.
      showToast({ text: REMOCAO_FALHOU, type: 'danger' });
      return;
    }
    setRemembered(null);
    showToast({ text: 'Ponto removido com sucesso.', type: 'success' });
  };

  // "Nenhum cliente encontrado" depends on the selected point, not on the length of the list: with
  // three points and none selected it stands above all three. During the first load it is held
  // back, as nothing is known yet.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {selecionado ? <CartaoSelecionado ponto={selecionado} filiais={filiais} /> : null}
      <DataList
        query={{ data: outros, isLoading, isRefetching, refetch }}
        emptyText=""
        failureText=""
        keyOf={pontoKey}
        renderItem={renderCartao}
        estimatedItemHeight={140}
        ListHeaderComponent={
          <>
            {retrying ? (
              <Text style={styles.empty} accessibilityLiveRegion="polite" role="status">
                {RETRYING_TEXT}
              </Text>
            ) : null}
            {isLoading || selecionado ? null : <Text style={styles.empty}>Nenhum cliente encontrado</Text>}
          </>
        }
        testID="lista-clientes"
        contentContainerStyle={styles.content}
      />
      <Fab onPress={() => navigation.navigate('vincular_cliente')} />
      {/* Built when opened, so each sheet enters with its animation every time. */}
      {sheet === 'remove' && remembered ? (
        <ConfirmSheet
          visible
          title="Excluir o ponto selecionado"
          confirmLabel="Excluir"
          onConfirm={() => setSheet('confirm')}
          dismissLabel="Voltar"
          onDismiss={closeSheet}
        >
          <View style={styles.sheetFields}>
            <Campo label="Rede" value={remembered.Rede.nome.trim()} centred />
            <Campo label="Cliente" value={remembered.nome.trim()} centred />
          </View>
        </ConfirmSheet>
      ) : null}
      {sheet === 'confirm' ? (
        <ConfirmSheet
          visible
          title="Atenção"
          text="Tem certeza que deseja remover este ponto?"
          confirmLabel="Excluir"
          onConfirm={handleConfirmRemoval}
          dismissLabel="Cancelar"
          onDismiss={closeSheet}
        />
      ) : null}
    </View>
  );
}

/**
 * `card` has no padding of its own: in the other cards the two pressable parts bring it, so
 * touches count right up to the edge. `selectedCard` has no such parts and adds its own padding
 * and gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  // Room under the last card for the floating button.
  content: { paddingTop: 4, paddingBottom: 96 },
  empty: {
    marginVertical: 16,
    paddingHorizontal: 24,
    fontSize: 16,
    textAlign: 'center',
    color: colors.zeltrak_700,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColors.border,
    backgroundColor: kitColors.white,
    elevation: 2,
    shadowColor: colors.zeltrak_900,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  selectedCard: {
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.zeltrak_700,
  },
  choose: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 4,
  },
  options: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  fields: { flex: 1, gap: 6 },
  field: { gap: 2 },
  centred: { alignItems: 'center' },
  sheetFields: { gap: 8 },
  label: { fontSize: 12, fontWeight: 'bold', color: colors.zeltrak_700 },
  value: { fontSize: 14, color: colors.zeltrak_700 },
});
