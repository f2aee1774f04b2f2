import * as cipher from '../cipher';

/** Phones have the cipher in their one bundle. */
export const loadCipher = async () => cipher;
