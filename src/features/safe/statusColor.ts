// The badge colours belong to the safes' states, not to the brand palette.
const STATUS_COLORS = new Map([
  ['Online', '#3ae46a'],
  ['Necessita de Coleta', '#faf05a'],
]);

const OTHER_STATUS_COLOR = '#ed7e6a';

/** The badge colour of a safe's state; the match is exact, so "online" is not "Online". */
export const statusColor = (status: string): string => STATUS_COLORS.get(status) ?? OTHER_STATUS_COLOR;
