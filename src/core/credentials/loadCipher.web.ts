// On the web the cipher is its own chunk, fetched on first use: a start without stored
// credentials never needs it. Nothing else imports it, so no other chunk shares it.
export const loadCipher = () => import('../cipher');
