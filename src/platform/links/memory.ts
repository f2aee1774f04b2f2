import { isContactLink, type Links } from './types';

export interface MemoryLinks extends Links {
  /** The links opened, in order. */
  readonly opened: string[];
}

export function createMemoryLinks({ canOpen = true }: { canOpen?: boolean } = {}): MemoryLinks {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      if (!canOpen || !isContactLink(url)) return false;
      opened.push(url);
      return true;
    },
  };
}
