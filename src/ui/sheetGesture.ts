import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import type { ModalPosition } from './useModalAnimation';

const DRAG_SLOP = 5;

export type SheetGestureInputs = {
  position: ModalPosition;
  swipeThreshold: number;
  runClose: () => void;
};

/**
 * The drag of one sheet. It lives as long as the sheet, so its responder keeps the gesture state
 * across renders while the inputs it reads are refreshed after each one.
 */
export class SheetGesture {
  isDragging = false;
  readonly panResponder: PanResponderInstance;
  private inputs: SheetGestureInputs;

  constructor(
    private readonly translateY: Animated.Value,
    inputs: SheetGestureInputs,
  ) {
    this.inputs = inputs;
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Capture, so that a drag that begins on a button still moves the sheet.
      onMoveShouldSetPanResponderCapture: (_, gesture) => Math.abs(gesture.dy) > DRAG_SLOP,
      onPanResponderGrant: () => {
        this.isDragging = true;
        this.translateY.stopAnimation();
      },
      onPanResponderMove: (_, gesture) => {
        const { position } = this.inputs;
        if (position === 'bottom') this.translateY.setValue(Math.max(0, gesture.dy));
        else if (position === 'top') this.translateY.setValue(Math.min(0, gesture.dy));
      },
      onPanResponderRelease: (_, gesture) => {
        this.isDragging = false;
        if (Math.abs(gesture.dy) > this.inputs.swipeThreshold) this.inputs.runClose();
        else this.springBack();
      },
      // Another responder took the touch: end the drag without closing.
      onPanResponderTerminate: () => {
        this.isDragging = false;
        this.springBack();
      },
    });
  }

  update(inputs: SheetGestureInputs) {
    this.inputs = inputs;
  }

  endDrag() {
    this.isDragging = false;
  }

  private springBack() {
    Animated.spring(this.translateY, {
      toValue: 0,
      tension: 65,
      friction: 11,
      useNativeDriver: false,
    }).start();
  }
}
