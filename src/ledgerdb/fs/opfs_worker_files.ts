import type { OpfsFiles } from './opfs_files';
import { LedgerdbLog } from '../ledgerdb_log';

/** Bytes asked of the worker per read. */
const READ_CHUNK = 1024 * 1024;
/** Characters sent to the worker per message of an append. */
const PART_CHARS = 256 * 1024;
/** How long a worker may take to say it is ready before the page does without it. */
const READY_TIMEOUT_MS = 10000;

type Reply = { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: { name: string; message: string } };

/** An error as the worker reported it: its DOMException name keeps its meaning for the store's error wrapping. */
class WorkerFileError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

let shared: Promise<OpfsWorkerFiles | undefined> | undefined;

/**
 * The files as the worker (`opfs_worker.ts`) holds them: each call is one
 * request, answered in order. One worker serves the whole page, since two
 * workers would each ask for a handle on the same file and the second would
 * be refused.
 */
export class OpfsWorkerFiles implements OpfsFiles {
  readonly mode = 'sync-access-handle';
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent) => {
      const reply = event.data as Reply;
      const waiting = this.pending.get(reply.id);
      if (waiting === undefined) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new WorkerFileError(reply.error.name, reply.error.message));
    };
  }

  /**
   * The page's worker, started by `startWorker` on the first call; undefined
   * when it cannot start, fails, or has no sync access handles (the caller
   * then works from the page).
   */
  static start(startWorker: () => Worker): Promise<OpfsWorkerFiles | undefined> {
    shared ??= new Promise((resolve) => {
      let worker: Worker;
      try {
        worker = startWorker();
      } catch (error) {
        // Appends still work without the worker, but each one copies the file: say why.
        LedgerdbLog.warn(`file worker not started, the page writes the files itself: ${String(error)}`);
        resolve(undefined);
        return;
      }
      const give = (files: OpfsWorkerFiles | undefined) => {
        clearTimeout(timer);
        worker.onerror = null;
        if (files === undefined) worker.terminate();
        resolve(files);
      };
      const timer = setTimeout(() => give(undefined), READY_TIMEOUT_MS);
      worker.onerror = (event) => {
        event.preventDefault();
        give(undefined);
      };
      worker.onmessage = (event: MessageEvent) => {
        const hello = event.data as { ready?: boolean; syncAccess?: boolean };
        if (hello.ready) give(hello.syncAccess ? new OpfsWorkerFiles(worker) : undefined);
      };
    });
    return shared;
  }

  /** Tests only: the next `start` starts a worker again, as a new page would. */
  static resetForTests(): void {
    shared = undefined;
  }

  private request<T>(message: Record<string, unknown>): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...message, id });
    });
  }

  isFile(path: string): Promise<boolean> {
    return this.request({ op: 'isFile', path });
  }

  createFile(path: string): Promise<void> {
    return this.request({ op: 'createFile', path });
  }

  createDirectory(path: string): Promise<void> {
    return this.request({ op: 'createDirectory', path });
  }

  deleteFile(path: string): Promise<void> {
    return this.request({ op: 'deleteFile', path });
  }

  rename(from: string, to: string): Promise<void> {
    return this.request({ op: 'rename', path: from, to });
  }

  /**
   * Sends the text in parts of about 256 Ki characters, each after the one
   * before was written: a message is copied on the page when it is posted,
   * and a compaction's whole file in one message would hold the page for
   * tens of milliseconds.
   */
  async appendText(path: string, pieces: readonly string[]): Promise<void> {
    const parts: string[][] = [];
    let part: string[] = [];
    let size = 0;
    for (const piece of pieces) {
      if (size > 0 && size + piece.length > PART_CHARS) {
        parts.push(part);
        part = [];
        size = 0;
      }
      part.push(piece);
      size += piece.length;
    }
    parts.push(part);
    for (let i = 0; i < parts.length; i++) {
      await this.request({ op: 'append', path, pieces: parts[i], first: i === 0, last: i === parts.length - 1 });
    }
  }

  /** The bytes in chunks, the next one asked for while the caller works on this one. */
  async *readBytes(path: string): AsyncGenerator<Uint8Array> {
    const size = await this.request<number>({ op: 'size', path });
    const read = (offset: number) => this.request<ArrayBuffer>({ op: 'read', path, offset, length: READ_CHUNK });
    let pending = size > 0 ? read(0) : undefined;
    try {
      for (let offset = 0; pending !== undefined; ) {
        const chunk = new Uint8Array(await pending);
        offset += chunk.length;
        pending = chunk.length > 0 && offset < size ? read(offset) : undefined;
        if (chunk.length > 0) yield chunk;
      }
    } finally {
      await pending?.catch(() => undefined);
    }
  }
}
