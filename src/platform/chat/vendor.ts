import { systemAlert } from '../systemAlert';
import type { Chat } from './types';

export const CHAT_ON_PHONES_TITLE = 'Disponível no aplicativo';
export const CHAT_ON_PHONES_MESSAGE =
  'O FAQ e o chat de atendimento estão no aplicativo para celular. Pelo navegador, fale conosco pelos e-mails e telefones desta tela.';

/** The chat service's SDK runs on phones only: in a browser the cards say so instead of doing nothing. */
export function createVendorChat(): Chat {
  const tell = () => systemAlert.alert(CHAT_ON_PHONES_TITLE, CHAT_ON_PHONES_MESSAGE);
  return {
    init() {},
    showFAQs: tell,
    showConversations: tell,
    resetUser() {},
  };
}
