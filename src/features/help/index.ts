export { ajuda, ajudaKey } from './services';
export type { HelpContact, HelpContacts } from './services';
