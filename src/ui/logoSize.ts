/** Drawn size of the logo; the image keeps its proportions inside it. */
export const LOGO_SIZE = { width: 144, height: 160 };
