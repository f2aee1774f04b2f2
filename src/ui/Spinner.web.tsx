import { StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { colors } from './theme';

/**
 * The busy sign in a browser, drawn as React Native for the web's ActivityIndicator draws it (a
 * turning arc over a faint ring), as the few lines the kit needs: the first screen's buttons and
 * loading screens show it.
 */
export function Spinner({
  color = colors.zeltrak_700,
  size = 'small',
  style,
  ...rest
}: Omit<ActivityIndicatorProps, 'color'> & { color?: string }) {
  const side = size === 'large' ? 36 : typeof size === 'number' ? size : 20;
  const circle = { cx: '16', cy: '16', fill: 'none', r: '14', strokeWidth: '4' };
  return (
    <View {...rest} aria-valuemax={1} aria-valuemin={0} role="progressbar" style={[styles.centre, style]}>
      <View style={[{ width: side, height: side }, styles.turning]}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <circle {...circle} style={{ stroke: color, opacity: 0.2 }} />
          <circle {...circle} style={{ stroke: color, strokeDasharray: 80, strokeDashoffset: 60 }} />
        </svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  turning: {
    animationDuration: '0.75s',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
