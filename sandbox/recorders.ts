export interface CrashReport {
  name: string;
  error: { name: string; message: string; stack?: string };
  at: number;
}

/** Everything the app reported to the stand-in services, one list per kind. */
export interface Recorded {
  crashReports: CrashReport[];
}

export const emptyRecorded = (): Recorded => ({ crashReports: [] });

export class Recorders {
  private lists: Recorded = emptyRecorded();

  reset(): void {
    this.lists = emptyRecorded();
  }

  record<K extends keyof Recorded>(kind: K, entry: Recorded[K][number]): void {
    this.lists[kind].push(entry);
  }

  all(): Recorded {
    return this.lists;
  }
}
