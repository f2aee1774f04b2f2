import Svg, { Path } from 'react-native-svg';

import { glyphOf, type IconName } from './glyphs';
import { colors } from './theme';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** Names a meaningful icon for screen readers; without it the icon is decorative and hidden. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * An icon drawn as an SVG path, so no icon font is loaded. A name whose outline is not registered
 * yet leaves its box empty.
 */
export function Icon({ name, size = 24, color = colors.zeltrak_700, accessibilityLabel, testID }: IconProps) {
  const glyph = glyphOf(name);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={glyph?.viewBox}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      importantForAccessibility={accessibilityLabel !== undefined ? 'yes' : 'no-hide-descendants'}
    >
      {glyph ? <Path d={glyph.d} fill={color} /> : null}
    </Svg>
  );
}
