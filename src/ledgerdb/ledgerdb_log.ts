/** What the store's diagnostic lines are handed to. */
export interface LedgerdbLogSink {
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/**
 * The store's diagnostic lines (a damaged line skipped, a failed lazy write).
 * The store stands alone, so it writes nowhere of its own: its user connects
 * a log (the app connects its developer log) by setting `sink`.
 */
export const LedgerdbLog = {
  sink: null as LedgerdbLogSink | null,
  warn(...parts: unknown[]): void {
    LedgerdbLog.sink?.warn(...parts);
  },
  error(...parts: unknown[]): void {
    LedgerdbLog.sink?.error(...parts);
  },
};
