/** One e-mail the back end sent, kept so that tests and demos can read it. */
export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  /** The first password a welcome message carries. */
  password?: string;
  at: number;
}

/** The outbox keeps the newest messages only, so that no amount of sign-ups fills the memory. */
export const MAX_OUTBOX_MESSAGES = 1000;

/** The e-mails sent since the last reset, oldest first. */
export class Outbox {
  private messages: OutboxMessage[] = [];

  reset(): void {
    this.messages = [];
  }

  send(message: Omit<OutboxMessage, 'at'>): void {
    this.messages.push({ ...message, at: Date.now() });
    if (this.messages.length > MAX_OUTBOX_MESSAGES) this.messages.shift();
  }

  list(): OutboxMessage[] {
    return this.messages.map((message) => ({ ...message }));
  }
}
