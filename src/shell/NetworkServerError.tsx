import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { api } from '../core/api/api';
import { network } from '../platform/network';
import { PressArea } from '../ui/PressArea';
import { kitColors } from '../ui/theme';
import { StatusSheet } from './StatusSheet';

const DARK_GREY = kitColors.serverError;

interface PendingWait {
  onSuccess(): void;
  onFailure(error: unknown): void;
}

/** The one wait of every request that got no answer; it ends when the user retries. */
export function NetworkServerError() {
  const [visible, setVisible] = useState(false);
  const pending = useRef<PendingWait | null>(null);

  const handleShowMessage = useCallback(
    () =>
      new Promise<void>((resolve, reject) => {
        const end = () => {
          setVisible(false);
          pending.current = null;
        };
        pending.current = {
          onSuccess: () => {
            end();
            resolve();
          },
          onFailure: (error) => {
            end();
            reject(error);
          },
        };
        setVisible(true);
      }),
    [],
  );

  useEffect(() => api.registerInterceptNetworkServerErrorManager(handleShowMessage), [handleShowMessage]);

  // Offline, the offline sheet tells the reason and this one waits behind it: one sheet is enough.
  // The requests keep waiting for "Tentar novamente", which shows once the connection is back.
  const [offline, setOffline] = useState(false);
  useEffect(() => network.addListener((state) => setOffline(state.isConnected === false)), []);

  return (
    <StatusSheet
      layer="serverError"
      visible={visible && !offline}
      icon={(color) => (
        <Text style={[styles.apiIcon, { color }]} accessibilityLabel="API indisponível">
          API
        </Text>
      )}
      color={DARK_GREY}
      lines={['Desculpe-nos, ocorreu um erro no servidor.', 'Aguarde um momento e tente novamente.']}
      testID="server-error-sheet"
    >
      <PressArea
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        onPress={() => pending.current?.onSuccess()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Tentar novamente</Text>
      </PressArea>
    </StatusSheet>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: DARK_GREY,
  },
  pressed: { opacity: 0.85 },
  apiIcon: { fontSize: 56, fontWeight: 'bold', textDecorationLine: 'line-through' },
  buttonText: { color: kitColors.white, fontSize: 16, fontWeight: 'bold' },
});
