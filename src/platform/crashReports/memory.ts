import type { CrashReports, ReportedError } from './types';

export interface MemoryCrashReports extends CrashReports {
  readonly records: { name: string; error: ReportedError }[];
}

export function createMemoryCrashReports(): MemoryCrashReports {
  const records: MemoryCrashReports['records'] = [];
  return {
    records,
    recordError(error, name) {
      records.push({ name, error });
    },
  };
}
