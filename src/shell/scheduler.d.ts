// The one export of React's scheduler the app calls; the package ships no types.
declare module 'scheduler' {
  /** Sets how long the scheduler works before it yields to the browser: 1000 / fps milliseconds. */
  export function unstable_forceFrameRate(fps: number): void;
}
