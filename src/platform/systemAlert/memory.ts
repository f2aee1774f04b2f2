import type { SystemAlert } from './types';

export interface MemorySystemAlert extends SystemAlert {
  readonly shown: { title: string; message?: string }[];
}

export function createMemorySystemAlert(): MemorySystemAlert {
  const shown: MemorySystemAlert['shown'] = [];
  return {
    shown,
    alert(title, message) {
      shown.push(message === undefined ? { title } : { title, message });
    },
  };
}
