import { postJson } from '../sandboxJson';
import type { Chat, ChatScreen } from './types';

export function createSandboxChat(baseUrl: string): Chat {
  const post = (path: string, body: unknown) => {
    postJson(`${baseUrl}${path}`, body).catch(() => {
      // A lost record must not disturb the app.
    });
  };
  const show = (screen: ChatScreen) => post('/chat/screens', { screen });
  return {
    init: (config) => post('/chat/init', config),
    showFAQs: () => show('faq'),
    showConversations: () => show('conversations'),
  };
}
