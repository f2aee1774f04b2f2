import { Text, type TextProps } from 'react-native';

import { contactLinkStyle, type ContactLinkProps } from './contactLinkStyle';

/** On the web a contact line is a plain link: the browser hands it to the mail or phone application. */
export function ContactLink({ href, children }: ContactLinkProps) {
  // `href` is the web renderer's own prop, which makes the text an anchor.
  const anchor = { href } as TextProps;
  return (
    <Text {...anchor} accessibilityRole="link" style={contactLinkStyle.line}>
      {children}
    </Text>
  );
}
