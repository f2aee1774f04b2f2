// On the web the cipher comes with the back-end client (../clientAndCipher), which the first touch of the
// page fetches ahead of need: a sign-in finds it there. A start without stored credentials never
// evaluates it.
export const loadCipher = () => import('../clientAndCipher').then((module) => module.cipher);
