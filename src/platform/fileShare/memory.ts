import type { FileShare, SharedFile } from './types';

export interface MemoryFileShare extends FileShare {
  readonly shared: SharedFile[];
  /** Makes the next share fail. */
  failNext(error?: Error): void;
}

export function createMemoryFileShare(): MemoryFileShare {
  const shared: SharedFile[] = [];
  let failure: Error | undefined;
  return {
    shared,
    failNext(error = new Error('share failed')) {
      failure = error;
    },
    async share(file) {
      const error = failure;
      failure = undefined;
      if (error) throw error;
      shared.push(file);
    },
  };
}
