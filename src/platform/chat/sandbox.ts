import type { ChatStandIn } from './standIn';
import type { Chat, ChatScreen, ConversationOptions, FaqOptions } from './types';

/** Records what the app asks of the chat service, and opens our stand-in of its screens. */
export function createSandboxChat(baseUrl: string, standIn?: ChatStandIn): Chat {
  const post = (path: string, body: unknown) => {
    fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).catch(() => {
      // A lost record must not disturb the app.
    });
  };
  const show = (screen: ChatScreen, options: FaqOptions | ConversationOptions) =>
    post('/chat/screens', { screen, options });
  return {
    init: (config) => post('/chat/init', config),
    showFAQs(options) {
      show('faq', options);
      standIn?.open({ screen: 'faq', options });
    },
    showConversations(options) {
      show('conversations', options);
      standIn?.open({ screen: 'conversations', options });
    },
    resetUser() {
      standIn?.reset();
    },
  };
}
