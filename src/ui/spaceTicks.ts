/** Phones tick a check box by a tap; only a keyboard's Space needs telling. */
export function spaceTicks(_tick: () => void): object {
  return {};
}
