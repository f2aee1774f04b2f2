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
  /** A main tab not in view: in the bar at the bottom, and in the bar down the side of a desktop. */
  tabInactive: '#8E8E8F',
  sidebarTabInactive: 'rgba(28, 28, 30, 0.68)',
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

/** Colours that carry a meaning of their own (a state, a difference), apart from the brand's. */
export const statusColors = {
  /** An order's list mark and history entry: done or on its way, held up, refused, no status. */
  orderOnTrack: '#42F37E',
  orderHeld: '#ffa500',
  orderRefused: '#F34242',
  orderNone: '#d9d9d9',
  /** A safe's badge: online, waiting for a collection, anything else. */
  safeOnline: '#3ae46a',
  safeNeedsCollection: '#faf05a',
  safeOther: '#ed7e6a',
  /** A guide's step that has happened. */
  stepDone: '#35e569',
  /** The statement row's treasury mark. */
  tesouraria: '#61d6a2',
  /** A counted value above or below the declared one. */
  countedMore: '#008000',
  countedLess: '#ff0000',
  /** An order's cancellation, and the hint beside it: darker than pure red, which reads at 4:1 on white. */
  cancel: '#C62828',
  cancelHint: '#D00000',
} as const;

/** Shades of single screens: backdrops, outlines, the drawn map. */
export const shadeColors = {
  alertBackdrop: 'rgba(0, 0, 0, 0.4)',
  historyBackdrop: 'rgba(0, 0, 0, 0.5)',
  periodChosen: '#00376B',
  periodOther: '#0057A0',
  dotOutline: '#333',
  /** A faint chevron on a navy row. */
  chevronOnNavy: 'rgba(255, 255, 255, 0.5)',
  /** The map's land, shown where no position came. */
  mapLand: '#f2efe9',
  mapPaper: '#e8f1fb',
  mapPin: '#e53935',
} as const;

/** A black backdrop of the given opacity (0 to 1). */
export const backdropOf = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;

/** The soft shadow under a floating card. */
export const softShadow = '0px 2px 12px rgba(0, 0, 0, 0.2)';
