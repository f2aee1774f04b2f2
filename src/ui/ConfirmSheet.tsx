import type { ReactNode } from 'react';

import { CustomModal, type ModalButton } from './CustomModal';
import { colors, kitColors } from './theme';

/** `danger` for an act that takes something away (delete, cancel, sign out); `primary` to go ahead. */
export type ConfirmTone = 'danger' | 'primary';

const TONES: Record<ConfirmTone, string> = {
  danger: kitColors.confirm,
  primary: colors.zeltrak_750,
};

const outlined = (text: string, onPress: () => unknown, color: string): ModalButton => ({
  text,
  onPress,
  textColor: color,
  style: { borderColor: color },
  textStyle: { fontWeight: 'bold' },
});

/** The button that goes ahead in a sheet of two outlined buttons. */
export const confirmButton = (text: string, onPress: () => unknown, tone: ConfirmTone = 'danger') =>
  outlined(text, onPress, TONES[tone]);

/** The button that leaves such a sheet without acting. */
export const dismissButton = (text: string, onPress: () => unknown) =>
  outlined(text, onPress, kitColors.dismiss);

export interface ConfirmSheetProps {
  visible: boolean;
  /** The heading, and the dialog's name. */
  title: string;
  text?: string;
  /** What the question is about, under the text (the fields of a record). */
  children?: ReactNode;
  confirmLabel: string;
  /** May return a promise: both buttons then wait for it, the confirming one showing that it runs. */
  onConfirm: () => unknown;
  tone?: ConfirmTone;
  dismissLabel: string;
  /** The dismiss button, the system back action and Escape. */
  onDismiss: () => void;
}

/**
 * A question before an act: a centred modal dialog with the confirming button first and the
 * dismissing one beside it. Only the buttons and the back action close it: a stray tap or swipe
 * never answers the question.
 */
export function ConfirmSheet({
  visible,
  title,
  text,
  children,
  confirmLabel,
  onConfirm,
  tone = 'danger',
  dismissLabel,
  onDismiss,
}: ConfirmSheetProps) {
  return (
    <CustomModal
      visible={visible}
      position="center"
      buttonOrientation="horizontal"
      title={title}
      content={text}
      enableSwipeToClose={false}
      closeOnBackdropPress={false}
      onRequestClose={onDismiss}
      buttons={[confirmButton(confirmLabel, onConfirm, tone), dismissButton(dismissLabel, onDismiss)]}
    >
      {children}
    </CustomModal>
  );
}
