import { RefreshSlot, SlotRefreshButton } from '../../ui';

/** The list whose refresh the Cofre tab's header offers: the status or the collections, whichever is in view. */
export const cofreRefresh = new RefreshSlot();

/** The refresh button at the right of the Cofre tab's header. */
export function CofreHeaderRefresh() {
  return <SlotRefreshButton slot={cofreRefresh} />;
}
