import Svg, { Circle, Path } from 'react-native-svg';

import { colors, kitColors, shadeColors } from '../../ui';

/** The map icon of the vehicle card: a folded map with a pin. */
export function MapaIcone({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M4 12 L16 8 L32 14 L44 10 L44 38 L32 42 L16 36 L4 40 Z"
        fill={shadeColors.mapPaper}
        stroke={colors.zeltrak_700}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M16 8 L16 36 M32 14 L32 42" stroke={colors.zeltrak_700} strokeWidth={2} />
      <Path
        d="M24 6 C18.5 6 15 10 15 15 C15 21.5 24 30 24 30 C24 30 33 21.5 33 15 C33 10 29.5 6 24 6 Z"
        fill={shadeColors.mapPin}
      />
      <Circle cx={24} cy={15} r={3.5} fill={kitColors.white} />
    </Svg>
  );
}
