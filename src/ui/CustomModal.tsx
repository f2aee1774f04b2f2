/*
 * Draws a sheet at the top, middle or bottom of the screen inside an Overlay, with a title, text,
 * children and buttons, each of them optional. The caller owns the visibility: the Cancelar link,
 * the backdrop and the Overlay's close request all end in runClose, which only calls the caller's
 * callbacks, and the sheet goes once `visible` turns false. The swipe gesture is handed that same
 * runClose. The animation hook and the gesture share one translateY, which also feeds the sheet's
 * transform. Button presses go through useBusyPress, whose running index decides which button
 * shows a spinner.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Overlay, type OverlayAnimation, type OverlayLayer } from './overlay';
import { SheetGesture } from './sheetGesture';
import { backdropOf, colors, kitColors } from './theme';
import { useBusyPress } from './useBusyPress';
import { useModalAnimation, type ModalEntrance, type ModalPosition } from './useModalAnimation';

/** The sheet's colour set; a caller may override single entries through `theme`. */
export const DEFAULT_THEME: { primaryColor: string } = {
  primaryColor: kitColors.confirm,
};

export type ModalTheme = typeof DEFAULT_THEME;

export type ModalButton = {
  /**
   * Also the button's accessibility label, so it keeps its name while the spinner stands in place
   * of the text.
   */
  text: string;
  /** May return a promise: the sheet's buttons then wait for it, the pressed one showing that it runs. */
  onPress: () => unknown;
  /** Label colour of outlined (horizontal) buttons. */
  textColor?: string;
  /**
   * Comes last in the style list, so it can override the kit's own border, fill or size.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export type CustomModalProps = {
  visible: boolean;
  /**
   * Without a `label`, the dialog is named by the title, then the content, then 'Aviso'. An empty
   * title falls through to the next one, but an empty `label` is kept as given.
   */
  title?: string;
  content?: string;
  children?: ReactNode;
  /**
   * Extra buttons are dropped without a warning: a horizontal sheet draws the first two, a
   * vertical one the first five.
   */
  buttons?: ModalButton[];
  buttonOrientation?: 'horizontal' | 'vertical';
  position?: ModalPosition;
  /**
   * Governs the Cancelar link alone. The backdrop has its own switch, and the Overlay's close
   * request calls runClose whatever this says.
   */
  enableClose?: boolean;
  /**
   * Runs before onRequestClose on every close. Both are called, so one handler passed as both runs
   * twice.
   */
  onClose?: () => void;
  onRequestClose?: () => void;
  closeOnBackdropPress?: boolean;
  backdropOpacity?: number;
  /**
   * The pan handlers are attached only when this is set; the gesture object exists either way.
   */
  enableSwipeToClose?: boolean;
  swipeThreshold?: number;
  animationType?: ModalProps['animationType'];
  customAnimation?: ModalEntrance;
  /**
   * Applied after the sheet's own look and corners but before the animated opacity and transform,
   * so it can change the former and not the latter.
   */
  modalStyle?: StyleProp<ViewStyle>;
  theme?: Partial<ModalTheme>;
  /** Screen sheets by default; the notification prompts sit on theirs. */
  layer?: OverlayLayer;
  /** The dialog's name when the sheet has no title (its heading is in `children`). */
  label?: string;
};

/**
 * The Record type makes the compiler demand an entry for each animation type React Native knows.
 */
const ANIMATION: Record<NonNullable<ModalProps['animationType']>, OverlayAnimation> = {
  none: 'none',
  fade: 'fade',
  slide: 'slide',
};

/**
 * Used as justifyContent on the backdrop, whose children run down a column, so 'flex-end' puts the
 * sheet at the bottom.
 */
const ALIGNMENT = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

const RADIUS = 20;
/**
 * Only the corners that face away from the screen's edge are rounded; a centred sheet touches
 * neither edge and gets all four.
 */
const CORNERS: Record<ModalPosition, ViewStyle> = {
  bottom: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  top: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  center: { borderRadius: RADIUS },
};

export function CustomModal({
  visible,
  title,
  content,
  children,
  buttons = [],
  buttonOrientation = 'vertical',
  position = 'bottom',
  enableClose = true,
  onClose,
  onRequestClose,
  closeOnBackdropPress = true,
  backdropOpacity = 0.5,
  enableSwipeToClose = false,
  swipeThreshold = 50,
  animationType = 'slide',
  customAnimation,
  modalStyle,
  theme,
  layer = 'sheet',
  label,
}: CustomModalProps) {
  // The theme is spread last, so its entries win. Leave an entry out to keep the default: one set
  // to undefined would replace it.
  const { primaryColor } = { ...DEFAULT_THEME, ...theme };
  const { translateY, fadeAnim } = useModalAnimation(visible, position, customAnimation);
  const runClose = () => {
    onClose?.();
    onRequestClose?.();
  };

  // The state initialiser runs once, so one gesture lives as long as the component and a drag
  // survives re-renders. It keeps the translateY of the first render; the other options are
  // renewed below.
  const [gesture] = useState(() => new SheetGesture(translateY, { position, swipeThreshold, runClose }));
  // Has no dependency list on purpose: runClose is a new function on each render, and without this
  // the gesture would go on calling the callbacks of the first one.
  useLayoutEffect(() => {
    gesture.update({ position, swipeThreshold, runClose });
  });

  // A sheet can be hidden by its caller in mid-drag. Ending the drag here matters because
  // handleBackdropPress ignores presses while isDragging holds.
  useEffect(() => {
    if (!visible) gesture.endDrag();
  }, [visible, gesture]);

  // A press that arrives during a drag belongs to the swipe and must not close the sheet as well.
  const handleBackdropPress = () => {
    if (closeOnBackdropPress && !gesture.isDragging) runClose();
  };

  // `running` is the index of the busy button, or null when none runs. The index serves as the key
  // because two buttons may carry the same text.
  const { running, press } = useBusyPress<number>();

  const shown = buttons.slice(0, buttonOrientation === 'horizontal' ? 2 : 5);
  // A horizontal sheet without buttons takes the other branch, which maps an empty list to
  // nothing, so no empty row adds a gap.
  const outlined = buttonOrientation === 'horizontal' && shown.length > 0;
  // Two horizontal buttons are taken as a full choice and hide the link; with one button, or in a
  // vertical sheet, it stays. It does not look at `running`, so the sheet can still be closed
  // while a button's work is pending.
  const showCancel = enableClose && (buttons.length < 2 || buttonOrientation === 'vertical');

  return (
    <Overlay
      layer={layer}
      visible={visible}
      animation={ANIMATION[animationType]}
      onRequestClose={runClose}
      label={label ?? (title || content || 'Aviso')}
    >
      <View
        style={[
          styles.backdrop,
          { backgroundColor: backdropOf(backdropOpacity), justifyContent: ALIGNMENT[position] },
        ]}
      >
        {/* Pointer only: the keyboard and screen readers have the sheet's own buttons and Escape. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          focusable={false}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          testID="sheet-backdrop"
          onPress={handleBackdropPress}
        />
        <Animated.View
          style={[
            styles.sheet,
            CORNERS[position],
            modalStyle,
            { opacity: fadeAnim, transform: [{ translateY }] },
          ]}
          {...(enableSwipeToClose ? gesture.panResponder.panHandlers : null)}
        >
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {content ? <Text style={styles.content}>{content}</Text> : null}
          {children != null && children !== false ? <View style={styles.children}>{children}</View> : null}
          {outlined ? (
            <View style={styles.row}>
              {shown.map((button, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  accessibilityState={{ busy: running === index, disabled: running !== null }}
                  onPress={() => press(index, button.onPress)}
                  style={[styles.outlined, { borderColor: primaryColor }, button.style]}
                >
                  {running === index ? (
                    <ActivityIndicator color={button.textColor ?? primaryColor} />
                  ) : (
                    <Text
                      numberOfLines={1}
                      ellipsizeMode="tail"
                      style={[
                        styles.outlinedText,
                        { color: button.textColor ?? primaryColor },
                        button.textStyle,
                      ]}
                    >
                      {button.text}
                    </Text>
                  )}
                </Pressable>
              ))}
            </View>
          ) : (
            shown.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                accessibilityState={{ busy: running === index, disabled: running !== null }}
                onPress={() => press(index, button.onPress)}
                style={[styles.filled, { backgroundColor: primaryColor }, button.style]}
              >
                {running === index ? (
                  <ActivityIndicator color={kitColors.white} />
                ) : (
                  <Text style={[styles.filledText, button.textStyle]}>{button.text}</Text>
                )}
              </Pressable>
            ))
          )}
          {showCancel ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              onPress={runClose}
              hitSlop={8}
            >
              <Text style={styles.cancel}>Cancelar</Text>
            </Pressable>
          ) : null}
        </Animated.View>
      </View>
    </Overlay>
  );
}

/**
 * The outlined buttons split the row evenly: on a sheet 360 wide, 320 remain inside the padding
 * and two buttons get (320 - 12) / 2 = 154 each. Their fixed height keeps them from jumping when
 * the spinner replaces the label. Filled buttons take their height from padding and content.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  sheet: {
    width: '100%',
    alignItems: 'center',
    gap: 12,
    padding: 20,
    paddingBottom: 28,
    backgroundColor: kitColors.white,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.zeltrak_700 },
  content: { fontSize: 15, textAlign: 'center', color: colors.zeltrak_700 },
  children: { width: '100%', borderRadius: 12, backgroundColor: kitColors.white },
  row: { flexDirection: 'row', width: '100%', gap: 12 },
  outlined: {
    flex: 1,
    height: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: kitColors.outlinedButton,
  },
  outlinedText: { fontSize: 15, fontWeight: 'bold' },
  filled: {
    width: '90%',
    alignSelf: 'center',
    paddingVertical: 14,
    alignItems: 'center',
    borderRadius: 999,
  },
  filledText: { fontSize: 15, fontWeight: 'bold', color: kitColors.white },
  cancel: { fontSize: 15, textDecorationLine: 'underline', textAlign: 'center', color: colors.zeltrak_700 },
});
