import { kitColors, type ModalButton } from '../../ui';

const CONFIRMING = kitColors.confirm;
const RETURNING = kitColors.dismiss;

/** The confirming button of a confirmation sheet: red text and border. */
export const confirmingButton = (text: string, onPress: () => unknown): ModalButton => ({
  text,
  onPress,
  textColor: CONFIRMING,
  style: { borderColor: CONFIRMING },
  textStyle: { fontWeight: 'bold' },
});

/** The button that leaves a confirmation sheet without doing anything. */
export const returningButton = (text: string, onPress: () => unknown): ModalButton => ({
  text,
  onPress,
  textColor: RETURNING,
  style: { borderColor: RETURNING },
  textStyle: { fontWeight: 'bold' },
});
