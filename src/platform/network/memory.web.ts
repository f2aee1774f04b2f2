// The in-memory adapter is for tests, which run on the phones' platform: the web build keeps the
// port's index as it is and downloads none of its code.
export {};
