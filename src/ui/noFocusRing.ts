import type { TextStyle } from 'react-native';

/** Phones draw no focus ring of their own around a text field. */
export const noFocusRing: TextStyle = {};
