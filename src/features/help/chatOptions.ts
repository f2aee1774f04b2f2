import type { ConversationOptions, FaqOptions } from '../../platform/chat';

/** Categories as a grid; contact us on the FAQ screens and after a not-helpful answer, not in the title bar. */
export const FAQ_OPTIONS: FaqOptions = {
  showFaqCategoriesAsGrid: true,
  showContactUsOnFaqScreens: true,
  showContactUsOnAppBar: false,
  showContactUsOnFaqNotHelpful: true,
  tags: [],
  filteredViewTitle: '',
};

/** Every conversation, no filter. */
export const CONVERSATION_OPTIONS: ConversationOptions = { tags: [], filteredViewTitle: '' };
