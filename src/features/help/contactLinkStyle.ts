import { StyleSheet } from 'react-native';

import { colors } from '../../ui';

export interface ContactLinkProps {
  /** "mailto:…" or "tel:…". */
  href: string;
  children: string;
}

export const contactLinkStyle = StyleSheet.create({
  line: {
    paddingVertical: 6,
    fontSize: 15,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: colors.zeltrak_700,
  },
});
