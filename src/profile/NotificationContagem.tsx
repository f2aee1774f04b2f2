import { logError } from '../core/logError';
import { showToast } from '../ui';
import { useFirebaseDatabase } from './FirebaseDatabaseProvider';
import { NotificationSheet } from './NotificationSheet';
import { useOneSignal } from './OneSignalProvider';
import { findCliente, samePoint } from './points';

/** Tells of the oldest unread count; for another point, offers to switch to it. */
export function NotificationContagem() {
  const { firebaseUser, onUpdateClienteSelecionado } = useFirebaseDatabase();
  const { money_count_messages, markMoneyCountMessageAsRead } = useOneSignal();
  const message = money_count_messages[0];
  if (!firebaseUser || !message) return null;

  const otherPoint = !samePoint(message.data, firebaseUser);
  const handleClose = () => markMoneyCountMessageAsRead(message.id);

  const handleVisualizar = () => {
    markMoneyCountMessageAsRead(message.id);
    const { CodCli, CodFil } = message.data;
    const entry = findCliente(firebaseUser.Clientes, message.data);
    // No navigation: the open screen follows the new point through the profile.
    onUpdateClienteSelecionado({ CodCli, CodFil, RedeCliente: entry?.RedeCliente }).catch(
      (error: unknown) => {
        logError(error);
        showToast({ text: 'Não foi possível selecionar o contrato. Tente novamente.', type: 'danger' });
      },
    );
  };

  return (
    <NotificationSheet
      visible
      messageKey={message.id}
      body={message.body}
      otherPoint={otherPoint}
      actions={
        otherPoint
          ? [
              { label: 'Ver', onPress: handleVisualizar },
              { label: 'Fechar', onPress: handleClose },
            ]
          : [{ label: 'Fechar', onPress: handleClose }]
      }
    />
  );
}
