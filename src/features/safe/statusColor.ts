import { statusColors } from '../../ui';

// The badge colours belong to the safes' states, not to the brand palette.
const STATUS_COLORS = new Map<string, string>([
  ['Online', statusColors.safeOnline],
  ['Necessita de Coleta', statusColors.safeNeedsCollection],
]);

const OTHER_STATUS_COLOR = statusColors.safeOther;

/** The badge colour of a safe's state; the match is exact, so "online" is not "Online". */
export const statusColor = (status: string): string => STATUS_COLORS.get(status) ?? OTHER_STATUS_COLOR;
