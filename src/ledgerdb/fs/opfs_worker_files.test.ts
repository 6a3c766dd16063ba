// The page's side of the file worker, against a stand-in worker that speaks
// its protocol (Jest has no origin private file system; the real worker runs
// in e2e/ledgerdb_opfs.e2e.ts).
import { FileSystemIo } from './file_system_io';
import { OpfsFileSystem } from './opfs_file_system';
import { OpfsWorkerFiles } from './opfs_worker_files';

/**
 * What the tests look at in a request; `offset` and `length` come with a read only.
 */
type Request = { id: number; op: string; path: string; offset?: number; length?: number };
/**
 * With 'error' only `onerror` is called; with 'silent' nothing is sent, so the page's own timeout
 * has to end the wait.
 */
type Hello = { ready: true; syncAccess: boolean } | 'error' | 'silent';

/** A worker that says hello as told, then answers each request with `answer` (or by failing with its error's name). */
class StandInWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  readonly requests: Request[] = [];

  constructor(
    hello: Hello,
    private readonly answer: (request: Request) => unknown = () => undefined,
  ) {
    // The hello waits for a timer because `OpfsWorkerFiles.start` sets its handlers after this
    // constructor has returned; sent at once, it would find both null and be lost.
    setTimeout(() => {
      if (hello === 'error') this.onerror?.({ preventDefault: () => undefined });
      else if (hello !== 'silent') this.reply(hello);
    }, 0);
  }

  postMessage(request: Request): void {
    this.requests.push(request);
    // Answers come back in the opposite order of two requests in a row: ids must match them up.
    const delay = this.requests.length % 2 === 0 ? 1 : 5;
    // `answer` runs inside the timer, so an error it throws becomes a failed reply, as in the real
    // worker, and does not escape from `postMessage`.
    setTimeout(() => {
      try {
        this.reply({ id: request.id, ok: true, value: this.answer(request) });
      } catch (error) {
        // Only name and message go into the reply; the page builds an error of its own from them.
        const e = error as Error;
        this.reply({ id: request.id, ok: false, error: { name: e.name, message: e.message } });
      }
    }, delay);
  }

  terminate(): void {
    this.terminated = true;
  }

  private reply(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent);
  }
}

function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

// One worker per page: each test is a fresh page.
beforeEach(() => OpfsWorkerFiles.resetForTests());
afterEach(() => jest.useRealTimers());

describe('the file worker, seen from the page', () => {
  it.each<[string, Hello | 'throws']>([
    ['cannot be made', 'throws'],
    ['has no sync access handles', { ready: true, syncAccess: false }],
    ['fails to load', 'error'],
  ])('that %s leaves the page to do the work itself', async (_, hello) => {
    // Stays undefined when making the worker throws, as there is then nothing to terminate.
    let worker: StandInWorker | undefined;
    const fs = new OpfsFileSystem(() => {
      if (hello === 'throws') throw new Error('Bundle splitting is required for Web Worker imports');
      worker = new StandInWorker(hello);
      return worker as unknown as Worker;
    });
    expect((await fs.files()).mode).toBe('writable-stream');
    if (worker) expect(worker.terminated).toBe(true);
  });

  it('that never says it is ready is given up after ten seconds', async () => {
    jest.useFakeTimers();
    const worker = new StandInWorker('silent');
    // Not awaited yet: without a hello, the promise settles only once the faked clock below is
    // moved.
    const files = new OpfsFileSystem(() => worker as unknown as Worker).files();
    // One millisecond short of the 10000 the page waits, so the worker must still be running; the
    // next millisecond reaches the limit.
    await jest.advanceTimersByTimeAsync(9999);
    expect(worker.terminated).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await files).mode).toBe('writable-stream');
    expect(worker.terminated).toBe(true);
  });

  it('is one per page, matches answers to requests by id, and keeps the meaning of its errors', async () => {
    let started = 0;
    const worker = new StandInWorker({ ready: true, syncAccess: true }, (request) => {
      if (request.path === '/missing.db') throw named('NotFoundError', 'A requested file or directory could not be found');
      return request.path === '/a.db';
    });
    const start = () => {
      started++;
      return worker as unknown as Worker;
    };
    // Two file systems with one start function: the second must get the worker the first one
    // started, so `started` stays 1.
    const one = new OpfsFileSystem(start);
    const two = new OpfsFileSystem(start);
    expect((await one.files()).mode).toBe('sync-access-handle');
    // Of the requests posted here, the second is answered after 1 ms and the first after 5 ms.
    expect(await Promise.all([one.isFile('/a.db'), two.isFile('/b.db'), one.isFile('/a.db')])).toEqual([true, false, true]);
    expect(started).toBe(1);
    // The name NotFoundError has to survive the reply, since the exception expected below depends
    // on it.
    const failure = await new FileSystemIo(two)
      .file('/missing.db')
      .append(['x\n'])
      .catch((e: unknown) => e);
    expect(String(failure)).toBe(
      "PathNotFoundException: A requested file or directory could not be found, path = '/missing.db' (OS Error: NotFoundError)",
    );
  });

  it('reads a file in chunks, asking for the next while the last is used', async () => {
    // 2.5 MiB is 2621440 bytes: two full chunks of 1048576 and a rest of 524288. The pattern
    // repeats every 251 bytes, which does not divide the chunk size (the second chunk starts with
    // 149, not 0), so a chunk repeated or out of place would show.
    const bytes = new Uint8Array(2.5 * 1024 * 1024).map((_, i) => i % 251);
    const worker = new StandInWorker({ ready: true, syncAccess: true }, (request) => {
      if (request.op === 'size') return bytes.length;
      // `slice` stops at the end, so the third read asks for 1048576 bytes and gets 524288. It
      // also copies, so `.buffer` holds just that piece.
      return bytes.slice(request.offset, request.offset! + request.length!).buffer;
    });
    const fs = new OpfsFileSystem(() => worker as unknown as Worker);
    const chunks: Uint8Array[] = [];
    for await (const chunk of fs.readBytes('/big.db')) chunks.push(chunk);
    expect(chunks.map((chunk) => chunk.length)).toEqual([1048576, 1048576, 524288]);
    expect(Buffer.concat(chunks).equals(Buffer.from(bytes))).toBe(true);
    // No fourth read: after the third chunk the offset equals the size.
    expect(worker.requests.map((r) => r.op)).toEqual(['size', 'read', 'read', 'read']);
  });
});
