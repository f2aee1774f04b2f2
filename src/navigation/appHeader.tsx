// Same extension as its web twin, so that the bundler picks the twin on the web.

/** Phones keep the navigators' own headers: a stack's is the system's bar. */
export const appHeaderOptions = {};
