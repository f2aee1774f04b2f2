import { Text } from 'react-native';

import { links } from '../../platform/links';
import { contactLinkStyle, type ContactLinkProps } from './contactLinkStyle';

/** A contact line: the phone opens its mail application or dialler; nothing shows when it cannot. */
export function ContactLink({ href, children }: ContactLinkProps) {
  const handleLink = () => void links.open(href);
  return (
    <Text accessibilityRole="link" onPress={handleLink} style={contactLinkStyle.line}>
      {children}
    </Text>
  );
}
