import type { GestureResponderEvent } from 'react-native';

// Phones have no addresses: a tab is a button.

export const tabLinkProps = (_href: string | undefined) => ({});

/** Whether a tab's press moves to it here: on a phone, always. */
export const pressesInPlace = (_event: GestureResponderEvent) => true;
