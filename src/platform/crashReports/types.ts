/** What a report carries: never request headers, bodies or tokens. */
export interface ReportedError {
  name: string;
  message: string;
  stack?: string;
}

export interface CrashReports {
  /** Records a non-fatal error under a name; never throws. */
  recordError(error: ReportedError, name: string): void;
}
