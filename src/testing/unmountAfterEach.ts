import { cleanup } from '@testing-library/react-native/pure';

// The library's own cleanup yields to the event loop before it unmounts, and a timer due by then
// (a list's render batch, the tab bar's or a sheet's animation) lands outside act. Unmounting
// as soon as the test ends stops them with the screen.
afterEach(() => cleanup());
