import type { TextStyle } from 'react-native';

// The browser's ring ("outline: auto" ignores any width) would stand inside the box beside the
// box's own focus border; the box is the one sign.
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
