/**
 * Space ticks a focused check box, as in any page (React Native for the web presses only buttons by
 * Space), without scrolling the page.
 */
export function spaceTicks(tick: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      tick();
    },
  };
}
