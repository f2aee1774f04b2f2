/** Opens the phone's mail application or dialler for a "mailto:" or "tel:" link. */
export interface Links {
  /** Whether the system opened it; a link it cannot open, or of another scheme, opens nothing. */
  open(url: string): Promise<boolean>;
}

/** Only these schemes leave the app: a contact text from outside cannot open anything else. */
export const LINK_SCHEMES = ['mailto:', 'tel:'] as const;

export const isContactLink = (url: string): boolean =>
  LINK_SCHEMES.some((scheme) => url.toLowerCase().startsWith(scheme));
