export { Ajuda } from './Ajuda';
export { ajuda, ajudaKey, useAjuda } from './services';
export type { HelpContact, HelpContacts } from './services';
