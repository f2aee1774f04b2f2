import { LOGO_SIZE } from './logoSize';

// The page template (public/index.html) fetches this path with the page; public/logo.png is a copy
// of assets/logo.png. A plain <img> paints in the login's first frame: React Native's Image for the
// web loads its source anew and shows it one render later.
export const LOGO_URI = '/logo.png';

export function Logo() {
  return (
    <img
      src={LOGO_URI}
      alt="logo"
      width={LOGO_SIZE.width}
      height={LOGO_SIZE.height}
      decoding="sync"
      style={{ display: 'block', objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
