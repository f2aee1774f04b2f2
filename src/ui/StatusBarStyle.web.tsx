import type { StatusBarProps } from 'expo-status-bar';

/**
 * A browser's bars are its own: there the status bar component renders nothing and sets nothing, so
 * the first screen's download leaves it (and the colour-scheme reading it brings) out.
 */
export function StatusBarStyle(_props: StatusBarProps) {
  return null;
}
