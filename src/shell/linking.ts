import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';

/** Phones open no addresses: the app starts where the session says. */
export function linkingOf(_signedIn: boolean): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

/** Nothing to build ahead without addresses. */
export function prepareLinking(): void {}
