import { randomUUID } from 'node:crypto';

export interface FaqArticle {
  id: string;
  title: string;
  body: string;
}

export interface FaqCategory {
  id: string;
  title: string;
  articles: FaqArticle[];
}

export interface ChatMessage {
  id: string;
  /** Who wrote it: the app's user, or the support team (here the automatic answer). */
  from: 'user' | 'agent';
  text: string;
  at: number;
}

export const faqCategories: readonly FaqCategory[] = [
  {
    id: 'acesso',
    title: 'Acesso ao aplicativo',
    articles: [
      {
        id: 'esqueci-senha',
        title: 'Esqueci a minha senha. O que faço?',
        body: 'Na tela de entrada, toque em "Esqueceu a senha?" e informe o seu e-mail. Você receberá as instruções para criar uma nova senha.',
      },
      {
        id: 'senha-expirada',
        title: 'Por que preciso trocar a senha?',
        body: 'Por segurança, a senha expira periodicamente. Ao entrar, o aplicativo pede uma nova senha com pelo menos 8 caracteres, letras maiúsculas e minúsculas, um número e um símbolo.',
      },
    ],
  },
  {
    id: 'cofres',
    title: 'Cofres e coletas',
    articles: [
      {
        id: 'valor-validado',
        title: 'O que é o valor validado do cofre?',
        body: 'É o total das cédulas reconhecidas pelo cofre até a última comunicação recebida. O valor oficial é o da conferência feita pela tesouraria.',
      },
    ],
  },
  {
    id: 'pedidos',
    title: 'Pedidos de coleta e entrega',
    articles: [
      {
        id: 'cancelar-pedido',
        title: 'Como cancelo um pedido?',
        body: 'No menu Pedido, abra o pedido e toque em "Cancelar". Pedidos já em atendimento não podem ser cancelados.',
      },
    ],
  },
];

export const AUTOMATIC_ANSWER =
  'Olá! Recebemos a sua mensagem e um atendente da Zeltrak responderá em breve. Nosso horário de atendimento é de segunda a sexta-feira, das 8h às 18h.';

/** What one thread and the store keep, so that no amount of traffic fills the memory. */
export const CHAT_LIMITS = { text: 2000, messages: 200, conversations: 1000 } as const;

/** A conversation's id is the device's own random key: long enough that no one guesses another's. */
export const CONVERSATION_ID = /^[A-Za-z0-9_-]{16,64}$/;

/** The chat service's conversations, one per device, each with the answers the team gave. */
export class ChatStore {
  private conversations = new Map<string, ChatMessage[]>();

  reset(): void {
    this.conversations.clear();
  }

  messages(id: string): ChatMessage[] {
    return [...(this.conversations.get(id) ?? [])];
  }

  /**
   * Keeps the user's message and the automatic answer that follows it; yields the thread, or
   * undefined when the store is full: a new conversation never pushes out someone else's.
   */
  send(id: string, text: string): ChatMessage[] | undefined {
    const existing = this.conversations.get(id);
    if (!existing && this.conversations.size >= CHAT_LIMITS.conversations) return undefined;
    const thread = existing ?? [];
    const at = Date.now();
    thread.push(
      { id: randomUUID(), from: 'user', text, at },
      { id: randomUUID(), from: 'agent', text: AUTOMATIC_ANSWER, at },
    );
    if (thread.length > CHAT_LIMITS.messages) thread.splice(0, thread.length - CHAT_LIMITS.messages);
    this.conversations.set(id, thread);
    return this.messages(id);
  }
}
