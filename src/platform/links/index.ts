import { createPort } from '../port';
import type { Links } from './types';
import { createDeviceLinks } from './vendor';

const linksPort = createPort<Links>(createDeviceLinks);

export const links = linksPort.port;
export const setLinksAdapter = linksPort.setAdapter;
export { createMemoryLinks } from './memory';
export type { MemoryLinks } from './memory';
export { isContactLink, LINK_SCHEMES } from './types';
export type { Links } from './types';
