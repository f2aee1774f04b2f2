import { AlertDialog } from './AlertDialog';

/** Phones show their own system alerts; tests draw the web's dialog from the one bundle. */
export const loadAlertDialog = async () => AlertDialog;
