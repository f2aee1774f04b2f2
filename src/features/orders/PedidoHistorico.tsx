import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAuth } from '../../core/session';
import { usePontoSelecionado, useProfileSelector, type ProfileDocument } from '../../profile';
import { Button, colors, ConfirmSheet, kitColors, Overlay, showToast } from '../../ui';
import { usePedidoCancelar, usePedidoHistorico } from './services';
import { CANCEL_HINT, cancelOption } from './status';
import { Timeline } from './Timeline';

export interface PedidoHistoricoProps {
  numero: string | number | undefined;
  filial: unknown;
  visible: boolean;
  onClose: () => void;
  entrega: boolean;
}

const canCancel = (profile: ProfileDocument | undefined) => profile?.roles.pedidoCancelar ?? false;

export const HISTORICO_VAZIO = 'Nenhum histórico encontrado';
export const HISTORICO_FALHOU = 'Não foi possível carregar o histórico.';

const DANGER = '#C62828';
// Darker than pure red, which reads at 4:1 on white: too little for small text.
const HINT = '#D00000';

/** The sheet with an order's history and, where the rules allow, its cancellation. */
export function PedidoHistorico({ numero, filial, visible, onClose, entrega }: PedidoHistoricoProps) {
  const { width, height } = useWindowDimensions();
  const pedidoCancelar = useProfileSelector(canCancel);
  const { user } = useAuth();
  const historico = usePedidoHistorico(numero, filial, visible);
  const cancelar = usePedidoCancelar({ ponto: usePontoSelecionado(), Entrega: entrega });
  const [confirming, setConfirming] = useState(false);

  const entries = historico.data ?? [];
  const option = cancelOption(
    entries.map((entry) => entry.status),
    { entrega, pedidoCancelar },
  );
  const busy = historico.isLoading || cancelar.isPending;

  const handleCancel = () => setConfirming(true);

  const handleConfirm = async () => {
    setConfirming(false);
    const result = await cancelar.mutateAsync({ numPed: numero, codFil: filial, userId: user?.uid });
    showToast({ text: result.message, type: result.status === 'OK' ? 'success' : 'danger' });
    onClose();
  };

  return (
    <>
      <Overlay layer="sheet" visible={visible} animation="slide" onRequestClose={onClose}>
        <View style={styles.backdrop}>
          <View
            style={[styles.panel, { width: width * 0.8, height: height * 0.6 }]}
            accessibilityViewIsModal
            aria-modal
            role="dialog"
            aria-label={`Pedido: ${numero ?? ''}`}
          >
            <Text style={styles.heading} role="heading">
              Pedido: {numero}
            </Text>
            {busy ? (
              <View style={styles.busy}>
                <ActivityIndicator size="large" color={colors.zeltrak_700} accessibilityLabel="Carregando" />
              </View>
            ) : (
              <>
                {entries.length > 0 ? (
                  <Timeline
                    data={entries.map((entry) => ({
                      title: entry.data,
                      description: entry.status,
                      message: entry.mensagem,
                    }))}
                  />
                ) : (
                  <Text style={styles.empty}>
                    {historico.data === null ? HISTORICO_FALHOU : HISTORICO_VAZIO}
                  </Text>
                )}
                <View style={styles.actions}>
                  {option === 'button' ? (
                    <Button label="Cancelar Pedido" style={styles.danger} onPress={handleCancel} />
                  ) : option === 'hint' ? (
                    <Text style={styles.hint}>{CANCEL_HINT}</Text>
                  ) : null}
                  <Button label="Fechar" onPress={onClose} />
                </View>
              </>
            )}
          </View>
        </View>
      </Overlay>
      {/* The same layer, opened later: above the history sheet. */}
      <ConfirmSheet
        visible={confirming}
        title="Deseja realmente cancelar o pedido?"
        text="O cancelamento pode gerar cobranças de acordo com o contrato vigente."
        confirmLabel="Confirmar"
        onConfirm={handleConfirm}
        dismissLabel="Voltar"
        onDismiss={() => setConfirming(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: { padding: 16, borderRadius: 12, backgroundColor: kitColors.white, alignItems: 'stretch' },
  heading: {
    marginBottom: 8,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.zeltrak_700,
  },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: 24, fontSize: 16, textAlign: 'center', color: colors.zeltrak_700 },
  actions: { marginTop: 'auto', paddingTop: 8, gap: 8 },
  danger: { backgroundColor: DANGER },
  hint: { fontSize: 12, textAlign: 'center', color: HINT },
});
