// Same extension as its web twin, so that the bundler picks the twin on the web.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones draw their own back button, labelled by the system in the device's language. */
export const backButtonOptions: NativeStackNavigationOptions = {};
