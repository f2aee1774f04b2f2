import { unstable_forceFrameRate } from 'scheduler';

// React draws what comes in the background (the signed-in world after "Entrar") in slices, giving
// the page back between them. At its default of 5 ms a slice, a slowed browser spent about as long
// between the slices as in them. At 25 ms a slice, with what the browser adds, still stays under the
// 50 ms that makes a long task, and a tap waits one slice at most. Set with the navigators, after the
// first screen, whose start stays as it was.
unstable_forceFrameRate(40);
