/**
 * The store's failure kinds. Callers tell them apart by class: a value or key
 * the store cannot take is an `ArgumentError`, a misuse of state (an ended
 * transaction, a write into a read-only view) a `StateError`, a file it does
 * not recognise a `FormatError`; open and closed-database failures are
 * `DatabaseException`s with a code.
 */

/** A value or key that the store cannot take. */
export class ArgumentError extends Error {
  constructor(
    /** The offending value. */
    readonly invalidValue: unknown,
    /** What the value was (a parameter name or a description), when known. */
    readonly argumentName: string | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    const name = this.argumentName === undefined ? '' : ` (${this.argumentName})`;
    return `Invalid argument(s)${name}: ${this.message}`;
  }
}

/** An operation that the current state does not allow. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** Text that is not in the expected format. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * A line that is valid JSON but not an object. Kept apart from the format
 * errors because the import treats it as a fault of the file, not of one line.
 */
export class InvalidLineError extends Error {
  constructor(readonly lineLength: number) {
    super(`Invalid line length ${lineLength}`);
    this.name = 'InvalidLineError';
  }

  override toString(): string {
    return this.message;
  }
}

/** An open or closed-database failure, with its code. */
export class DatabaseException extends Error {
  static readonly errNotFound = 1;
  static readonly errInvalidCodec = 2;
  static readonly errDatabaseClosed = 3;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseException';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

/**
 * Whether a failure is an expected, recoverable one (bad text, a file-system
 * fault, a database fault) rather than a programming or type error. The import
 * skips damaged lines only for these.
 */
export function isLedgerdbException(error: unknown): boolean {
  if (error instanceof FormatError || error instanceof SyntaxError || error instanceof DatabaseException) return true;
  return typeof error === 'object' && error !== null && (error as { isFileSystemException?: unknown }).isFileSystemException === true;
}
