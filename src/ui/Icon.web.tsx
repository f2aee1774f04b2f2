import { glyphOf } from './glyphs';
import type { IconProps } from './Icon';
import { colors } from './theme';

export type { IconProps } from './Icon';

/**
 * The browser draws SVG itself: a plain <svg> here keeps react-native-svg's web layer (its XML
 * and CSS parsers come with it) off the first screen.
 */
export function Icon({ name, size = 24, color = colors.zeltrak_700, accessibilityLabel, testID }: IconProps) {
  const glyph = glyphOf(name);
  const labelled = accessibilityLabel !== undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox={glyph?.viewBox}
      data-testid={testID}
      role={labelled ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={labelled ? undefined : true}
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {glyph ? <path d={glyph.d} fill={color} /> : null}
    </svg>
  );
}
