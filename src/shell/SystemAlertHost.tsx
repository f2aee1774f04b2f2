/** Phones show the platform's own alert: nothing to draw here. */
export function SystemAlertHost() {
  return null;
}
