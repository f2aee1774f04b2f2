// The one export of React Native for the web that its React Native types do not name.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element that takes React Native's styles and accessibility props, as the library's own views do. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
