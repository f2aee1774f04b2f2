import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Overlay, type OverlayLayer } from '../ui/overlay';
import { StatusBarStyle } from '../ui/StatusBarStyle';
import { kitColors } from '../ui/theme';

interface StatusSheetProps {
  layer: Extract<OverlayLayer, 'serverError' | 'offline'>;
  visible: boolean;
  /** Drawn large above the two lines, in the sheet's colour. */
  icon: (color: string) => ReactNode;
  color: string;
  lines: [string, string];
  children?: ReactNode;
  testID?: string;
}

const ignoreBack = () => {};

/** A sheet from the bottom over a dimmed backdrop that the user cannot close. */
export function StatusSheet({ layer, visible, icon, color, lines, children, testID }: StatusSheetProps) {
  return (
    <Overlay layer={layer} visible={visible} animation="slide" onRequestClose={ignoreBack} label={lines[0]}>
      <View style={styles.backdrop} testID={testID}>
        <StatusBarStyle style="light" />
        <View style={styles.sheet} accessibilityRole="alert">
          {icon(color)}
          {lines.map((line) => (
            <Text key={line} style={[styles.line, { color }]}>
              {line}
            </Text>
          ))}
          {children}
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: kitColors.sheetBackdrop },
  sheet: {
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 40,
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  line: { fontSize: 16, textAlign: 'center' },
});
