/** Phones have no Tab key to keep inside a sheet: screen readers keep to it by themselves. */
export function installFocusTrap(): void {}
