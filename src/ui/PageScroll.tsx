import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface PageScrollProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A whole screen's content that scrolls when it is taller than the window. */
export function PageScroll(props: PageScrollProps) {
  return <ScrollView {...props} />;
}
