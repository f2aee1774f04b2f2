import type { ModalButton } from '../../ui';

const CONFIRMING = '#FF4B4B';
const RETURNING = 'rgba(0,0,0,0.7)';

/** The confirming button of a confirmation sheet: red text and border. */
export const confirmingButton = (text: string, onPress: () => void): ModalButton => ({
  text,
  onPress,
  textColor: CONFIRMING,
  style: { borderColor: CONFIRMING },
  textStyle: { fontWeight: 'bold' },
});

/** The button that leaves a confirmation sheet without doing anything. */
export const returningButton = (text: string, onPress: () => void): ModalButton => ({
  text,
  onPress,
  textColor: RETURNING,
  style: { borderColor: RETURNING },
  textStyle: { fontWeight: 'bold' },
});
