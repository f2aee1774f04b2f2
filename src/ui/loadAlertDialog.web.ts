// On the web the alert dialog is its own chunk, fetched with the first alert: the first screen
// never shows one. Only this file imports it.
export const loadAlertDialog = () => import('./AlertDialog').then((module) => module.AlertDialog);
