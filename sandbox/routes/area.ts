import type { FastifyPluginAsync } from 'fastify';

import type { SandboxState } from '../state';

/** Each area of the sandbox is a fastify plugin over the shared state. */
export type Area = FastifyPluginAsync<{ state: SandboxState }>;
