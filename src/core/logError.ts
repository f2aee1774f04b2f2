import { crashReports, type ReportedError } from '../platform/crashReports';

// Only name, message and stack leave the app: an HTTP error object also holds
// the request's headers and body, which may carry tokens.
function toReported(error: unknown): ReportedError {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack };
  }
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : '',
    };
  }
  return { name: 'Error', message: String(error) };
}

/** Records a non-fatal error; never throws and never waits. */
export function logError(error: unknown, name?: string): void {
  try {
    const reported = toReported(error);
    crashReports.recordError(reported, name ?? reported.name);
  } catch {
    // Reporting must never change the caller's flow.
  }
}
