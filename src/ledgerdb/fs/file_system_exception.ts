/** The platform kinds of file-system failure, under the names the store reports them with. */
export type FileSystemExceptionKind =
  | 'FileSystemException'
  | 'PathNotFoundException'
  | 'PathExistsException'
  | 'PathAccessException';

/** A platform file-system failure, wrapped for the store. */
export class FileSystemException extends Error {
  readonly isFileSystemException = true;

  constructor(
    readonly kind: FileSystemExceptionKind,
    message: string,
    readonly path?: string,
    /** The operating system's own message, when there is one. */
    readonly osError?: string,
  ) {
    super(message);
    this.name = kind;
  }

  override toString(): string {
    const path = this.path === undefined ? '' : `, path = '${this.path}'`;
    const os = this.osError === undefined ? '' : ` (OS Error: ${this.osError})`;
    return `${this.kind}: ${this.message}${path}${os}`;
  }
}

/** Any other failure met while using a file. */
export class FsIoException extends Error {
  readonly isFileSystemException = true;

  constructor(message: string) {
    super(message);
    this.name = 'FsIoException';
  }

  override toString(): string {
    return `FsIoException(${this.message})`;
  }
}

const NODE_KINDS: Record<string, FileSystemExceptionKind> = {
  ENOENT: 'PathNotFoundException',
  ENOTDIR: 'PathNotFoundException',
  EEXIST: 'PathExistsException',
  ENOTEMPTY: 'PathExistsException',
  EACCES: 'PathAccessException',
  EPERM: 'PathAccessException',
  EROFS: 'PathAccessException',
};

const DOM_KINDS: Record<string, FileSystemExceptionKind> = {
  NotFoundError: 'PathNotFoundException',
  NotAllowedError: 'PathAccessException',
  NoModificationAllowedError: 'PathAccessException',
  SecurityError: 'PathAccessException',
  TypeMismatchError: 'FileSystemException',
  InvalidModificationError: 'FileSystemException',
  InvalidStateError: 'FileSystemException',
  QuotaExceededError: 'FileSystemException',
  AbortError: 'FileSystemException',
};

/**
 * Turns any failure of a file operation into one of the store's two kinds:
 * platform file-system errors (Node's coded errors, the browser's
 * DOMExceptions) keep their meaning, anything else becomes an
 * `FsIoException` "error <text>". The first error's stack goes along.
 */
export function wrapFileSystemError(error: unknown, path?: string): Error {
  if (error instanceof FileSystemException || error instanceof FsIoException) return error;
  const e = error as { code?: unknown; name?: unknown; message?: unknown; path?: unknown; stack?: unknown } | null;
  let wrapped: Error;
  if (e && typeof e.code === 'string' && /^E[A-Z]+$/.test(e.code)) {
    wrapped = new FileSystemException(
      NODE_KINDS[e.code] ?? 'FileSystemException',
      String(e.message ?? e.code),
      typeof e.path === 'string' ? e.path : path,
      e.code,
    );
  } else if (e && typeof e.name === 'string' && DOM_KINDS[e.name] !== undefined) {
    wrapped = new FileSystemException(DOM_KINDS[e.name], String(e.message ?? e.name), path, e.name);
  } else {
    wrapped = new FsIoException(`error ${String(error)}`);
  }
  if (e && typeof e.stack === 'string') wrapped.stack = e.stack;
  return wrapped;
}

export function notFound(path: string, message = 'Cannot open file'): FileSystemException {
  return new FileSystemException('PathNotFoundException', message, path, 'No such file or directory');
}
