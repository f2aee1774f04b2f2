import { conversationCalls } from './conversationCalls';
import { provideConversationCalls } from './index.web';

// Imported by the navigators, whose chunk holds the chat stand-in's screens: on the web the calls
// those screens make come with them, off the first screen's download.
provideConversationCalls(conversationCalls);
