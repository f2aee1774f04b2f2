export const colors = {
  zeltrak_50: '#9AC9FE',
  zeltrak_100: '#499DFD',
  zeltrak_200: '#0D7DFD',
  zeltrak_300: '#0269DE',
  zeltrak_400: '#0256B6',
  zeltrak_500: '#01438D',
  zeltrak_600: '#012f63',
  zeltrak_700: '#012651',
  zeltrak_750: '#0476FE',
  zeltrak_800: '#011D3D',
  zeltrak_900: '#001328',
} as const;

/** Fixed shades that the controls use beside the brand palette. */
export const kitColors = {
  white: 'white',
  error: 'red',
  border: '#ddd',
  pressedSecondary: '#ddd',
  disabled: '#999',
  secondaryLabel: '#777',
  /** Small grey labels over values; the lightest grey that keeps its contrast on white. */
  label: '#767676',
  /** Placeholders and thin outlines. */
  faint: '#bbb',
  /** The other side's bubble in a conversation. */
  chatBubble: '#eef3fa',
  veil: 'rgba(255, 255, 255, 0.5)',
  statusBar: '#012651',
  outlinedButton: 'white',
  success: '#4CAF50',
  warning: '#FFC107',
  danger: '#F44336',
  toastText: '#333333',
  /** The confirming button of a confirmation, and the default of the modal sheet's buttons. */
  confirm: '#FF4B4B',
  /** The button that leaves a confirmation without acting. */
  dismiss: 'rgba(0, 0, 0, 0.7)',
  /** The server-error sheet. */
  serverError: '#222',
  /** The offline sheet. */
  offline: '#960019',
  /** The dimmed backdrop under a sheet from the bottom. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.2)',
} as const;

/** The widest a list, form or document runs on a wide screen: lines a person can still read. */
export const READABLE_WIDTH = 840;

/** A screen's content in a centred column of a readable width; a phone fills it whole. */
export const readableColumn = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } as const;

/** The navy header of every stack and tab: brand background, white title and buttons, centred title. */
export const navyHeader = {
  headerStyle: { backgroundColor: colors.zeltrak_700 },
  headerTintColor: kitColors.white,
  headerTitleAlign: 'center',
} as const;
