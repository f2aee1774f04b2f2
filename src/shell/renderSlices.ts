// Phones keep the scheduler's own slices: the web's reason (see renderSlices.web.ts) is the browser's.
export {};
