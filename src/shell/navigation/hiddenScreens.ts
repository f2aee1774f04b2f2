/** Phones take the screens that are not shown out of reach themselves. */
export function enableHiddenScreens(): void {}
