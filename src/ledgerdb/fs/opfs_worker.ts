// The dedicated worker that owns the record store's files in the origin
// private file system. Only here can a page get a FileSystemSyncAccessHandle,
// which appends at the end of a file at a cost that does not grow with it
// (a writable stream copies the whole file on every open). The worker keeps
// one handle per file open between requests and is the only one that touches
// those files, so no second handle is ever asked for the same file.
//
// Self-contained on purpose (no imports): it runs as the worker bundle the
// web build makes of it, and as a plain script where the store is served
// without a bundler.
//
// Protocol: the worker posts {ready, syncAccess} once; each request
// {id, op, path, ...} is answered by {id, ok: true, value} or
// {id, ok: false, error: {name, message}}, one request at a time, in order.

/** The part of FileSystemSyncAccessHandle used here (the DOM typings keep it for workers). */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
  move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

interface FileRequest {
  id: number;
  op: 'isFile' | 'createFile' | 'createDirectory' | 'deleteFile' | 'rename' | 'append' | 'size' | 'read';
  path: string;
  to?: string;
  pieces?: string[];
  /** For an append sent in parts: whether this is its first part, and its last. */
  first?: boolean;
  last?: boolean;
  offset?: number;
  length?: number;
}

(() => {
  const scope = self as unknown as WorkerScope;
  const encoder = new TextEncoder();
  const handles = new Map<string, SyncAccessHandle>();
  // The size of a file before the append whose parts are still coming.
  const appendStarts = new Map<string, number>();
  // How long a handle held by a page that is going away (a reload) is waited for.
  const LOCK_WAIT_MS = 3000;

  const parentOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));
  const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
  const isMissing = (error: unknown): boolean => {
    const name = (error as { name?: string } | null)?.name;
    return name === 'NotFoundError' || name === 'TypeMismatchError';
  };
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  async function directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await navigator.storage.getDirectory();
    for (const part of path.split('/')) {
      if (part !== '') dir = await dir.getDirectoryHandle(part, { create });
    }
    return dir;
  }

  async function fileHandle(path: string, create = false): Promise<SyncFileHandle> {
    return (await directory(parentOf(path), create)).getFileHandle(nameOf(path), { create });
  }

  async function syncHandle(path: string): Promise<SyncAccessHandle> {
    const open = handles.get(path);
    if (open !== undefined) return open;
    const file = await fileHandle(path);
    const started = Date.now();
    for (let wait = 5; ; wait = Math.min(wait * 2, 200)) {
      try {
        const handle = await file.createSyncAccessHandle!();
        handles.set(path, handle);
        return handle;
      } catch (error) {
        // Still held by the worker of a page being unloaded; anything else,
        // or a holder that stays (another tab), is passed on.
        if ((error as { name?: string }).name !== 'NoModificationAllowedError' || Date.now() - started > LOCK_WAIT_MS) throw error;
        await sleep(wait);
      }
    }
  }

  function release(path: string): void {
    const handle = handles.get(path);
    if (handle === undefined) return;
    handles.delete(path);
    handle.close();
  }

  async function isFile(path: string): Promise<boolean> {
    if (handles.has(path)) return true;
    try {
      await fileHandle(path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async function remove(path: string): Promise<void> {
    release(path);
    await (await directory(parentOf(path), false)).removeEntry(nameOf(path));
  }

  async function rename(from: string, to: string): Promise<void> {
    release(from);
    release(to);
    const source = await fileHandle(from);
    const target = await directory(parentOf(to), false);
    try {
      await target.removeEntry(nameOf(to));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    if (typeof source.move === 'function') {
      await source.move(target, nameOf(to));
      return;
    }
    // Without move: a copy through a writable, swapped in whole on close.
    const copy = await target.getFileHandle(nameOf(to), { create: true });
    const writable = await copy.createWritable();
    await (await source.getFile()).stream().pipeTo(writable);
    await remove(from);
  }

  /**
   * Appends at the end. A large append comes in parts (so that the page never
   * copies it all in one go); a write that fails takes the file back to its
   * size before the first part.
   */
  async function append(path: string, pieces: readonly string[], first: boolean, last: boolean): Promise<void> {
    const handle = await syncHandle(path);
    if (first) appendStarts.set(path, handle.getSize());
    const start = appendStarts.get(path) ?? handle.getSize();
    if (last) appendStarts.delete(path);
    let at = handle.getSize();
    try {
      for (const piece of pieces) {
        const bytes = encoder.encode(piece);
        const written = handle.write(bytes, { at });
        at += written;
        if (written !== bytes.length) throw new DOMException('The disk is full', 'QuotaExceededError');
      }
    } catch (error) {
      appendStarts.delete(path);
      try {
        handle.truncate(start);
      } catch {
        // the store treats a failed append as possibly cut short anyway
      }
      throw error;
    }
  }

  async function read(path: string, offset: number, length: number): Promise<ArrayBuffer> {
    const handle = await syncHandle(path);
    const buffer = new Uint8Array(Math.max(0, Math.min(length, handle.getSize() - offset)));
    const n = buffer.length > 0 ? handle.read(buffer, { at: offset }) : 0;
    return n === buffer.length ? buffer.buffer : buffer.slice(0, n).buffer;
  }

  async function run(request: FileRequest): Promise<unknown> {
    const { path } = request;
    switch (request.op) {
      case 'isFile':
        return isFile(path);
      case 'createFile':
        if (!handles.has(path)) await fileHandle(path, true);
        return undefined;
      case 'createDirectory':
        await directory(path, true);
        return undefined;
      case 'deleteFile':
        return remove(path);
      case 'rename':
        return rename(path, request.to!);
      case 'append':
        return append(path, request.pieces!, request.first ?? true, request.last ?? true);
      case 'size':
        return (await syncHandle(path)).getSize();
      case 'read':
        return read(path, request.offset!, request.length!);
    }
  }

  let queue: Promise<void> = Promise.resolve();
  scope.onmessage = (event: MessageEvent) => {
    const request = event.data as FileRequest;
    queue = queue.then(async () => {
      try {
        const value = await run(request);
        scope.postMessage({ id: request.id, ok: true, value }, value instanceof ArrayBuffer ? [value] : []);
      } catch (error) {
        const e = error as { name?: unknown; message?: unknown } | null;
        scope.postMessage({
          id: request.id,
          ok: false,
          error: { name: typeof e?.name === 'string' ? e.name : 'Error', message: String(e?.message ?? error) },
        });
      }
    });
  };

  const probe = typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype;
  scope.postMessage({ ready: true, syncAccess: probe && typeof navigator.storage?.getDirectory === 'function' });
})();
