// Runs in the browser page of e2e/ledgerdb_opfs.e2e.ts (served as is, not
// compiled for Node): checks of the record store's browser file systems on
// the store compiled to ES modules under /lib/.
// The /lib/ paths exist only on the flow's own server.
/* eslint-disable import/no-unresolved */
import { DatabaseFactoryFs } from '/lib/database_factory.js';
import { Finder } from '/lib/finder.js';
import { createDefaultFileSystem } from '/lib/fs/default_file_system.web.js';
import { FileSystemIo } from '/lib/fs/file_system_io.js';
import { IndexedDbFileSystem } from '/lib/fs/indexed_db_file_system.js';
import { OpfsFileSystem } from '/lib/fs/opfs_file_system.js';
import { intMapStoreFactory } from '/lib/refs.js';
import { SortOrder } from '/lib/sort_order.js';

/**
 * Joins the chunks in order; a failure partway through rejects the whole call, which malformedRead
 * relies on.
 */
async function collect(iterable) {
  let text = '';
  for await (const chunk of iterable) text += chunk;
  return text;
}

/**
 * Turns a rejection into a plain value the flow can compare: the error's kind if it has one, else
 * its text. An operation that wrongly goes through shows up as 'succeeded'.
 */
async function failureKind(promise) {
  return promise.then(
    () => 'succeeded',
    (error) => error.kind ?? String(error),
  );
}

/** The file systems by kind: the app's (files held by the worker), the page's own writable streams, IndexedDB. */
function fileSystem(kind) {
  if (kind === 'opfs') return createDefaultFileSystem();
  if (kind === 'opfs-stream') return new OpfsFileSystem();
  // Every kind but the two above ends here, a misspelt one too.
  return new IndexedDbFileSystem();
}

/**
 * Without the create option this rejects when the directory is missing, so the caller must have
 * made it first.
 */
async function root(name) {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(name);
}

window.ledgerdbChecks = {
  defaultName: () => createDefaultFileSystem().name,

  async mode(kind) {
    return (await fileSystem(kind).files()).mode;
  },

  async fileContract(kind) {
    const fs = fileSystem(kind);
    const io = new FileSystemIo(fs);
    const dir = `/${kind}`;
    const path = `${dir}/a/data.db`;
    const before = await fs.isFile(path);
    await fs.createFile(path);
    await fs.appendText(path, ['{"a":"€"}\n', 'b\n']);
    await fs.appendText(path, ['c\n']);
    // Creating an existing file must keep its content: the flow expects all three lines below.
    await fs.createFile(path);
    const text = await collect(io.file(path).openReadText());
    // Three bytes a character: the reads in chunks of 1 MiB cut characters.
    const big = '€'.repeat(1000000) + '\n';
    await fs.createFile(`${dir}/big.db`);
    // "€" is one UTF-16 unit, so both slices hold whole characters. In bytes, 1 MiB is 3 × 349,525
    // + 1, so the first chunk ends one byte into a character.
    await fs.appendText(`${dir}/big.db`, [big.slice(0, 1000), big.slice(1000)]);
    const bigRead = await collect(io.file(`${dir}/big.db`).openReadText());
    await fs.createFile(`${dir}/a/~data.db`);
    await fs.appendText(`${dir}/a/~data.db`, ['new\n']);
    await fs.rename(`${dir}/a/~data.db`, path);
    const renamed = [await fs.isFile(`${dir}/a/~data.db`), await collect(io.file(path).openReadText())];
    // Shows that the path now leads to the renamed file, not to a handle kept from the replaced
    // one.
    await fs.appendText(path, ['after\n']);
    const appendedAfterRename = await collect(io.file(path).openReadText());
    await fs.deleteFile(`${dir}/big.db`);
    const names = [];
    for await (const name of (await root(kind)).keys()) names.push(name);
    // The fields are evaluated in order, so missingCreated is looked up after both failing calls
    // and tells whether either left a file behind.
    return {
      before,
      text,
      bigRead: bigRead === big,
      renamed,
      appendedAfterRename,
      missingAppend: await failureKind(io.file(`${dir}/missing.db`).append(['x\n'])),
      missingDelete: await failureKind(io.file(`${dir}/missing.db`).delete()),
      missingCreated: await fs.isFile(`${dir}/missing.db`),
      names: names.sort(),
    };
  },

  async renameWithoutMove() {
    // The adapter that works in the page itself: the prototype changed below is this page's, and a
    // worker has its own.
    const fs = new OpfsFileSystem();
    const proto = FileSystemFileHandle.prototype;
    const move = proto.move;
    await fs.createFile('/copy/~data.db');
    await fs.appendText('/copy/~data.db', ['twin €\n']);
    await fs.createFile('/copy/data.db');
    await fs.appendText('/copy/data.db', ['main\n']);
    proto.move = undefined;
    try {
      await fs.rename('/copy/~data.db', '/copy/data.db');
    } finally {
      // Restored even when the rename fails, as later checks share this page.
      proto.move = move;
    }
    const text = await collect(new FileSystemIo(fs).file('/copy/data.db').openReadText());
    return { hasMove: typeof move === 'function', twin: await fs.isFile('/copy/~data.db'), text };
  },

  async malformedRead(kind) {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(`bad-${kind}`, { create: true });
    const writable = await (await dir.getFileHandle('bad.db', { create: true })).createWritable();
    // The byte 0xff never occurs in UTF-8, and appending text could not produce it, so the bytes
    // are written directly.
    await writable.write(new Uint8Array([0x61, 0x0a, 0xff, 0x0a]));
    await writable.close();
    return failureKind(collect(new FileSystemIo(fileSystem(kind)).file(`/bad-${kind}/bad.db`).openReadText()));
  },

  // The database is left open on return, so with "opfs" the worker goes on holding the file; the
  // second-page check depends on that.
  async database(kind, step) {
    const fs = fileSystem(kind);
    const path = `/${kind}/data.db`;
    const db = await new DatabaseFactoryFs(fs).openDatabase(path);
    const store = intMapStoreFactory.store('record');
    if (step === 'write') {
      for (let i = 0; i < 5; i++) await store.add(db, { bpm: 60 + i, gmt_create: 1000 + i, note: 'é' });
      // The merges change only bpm, which ends at 100 + 5 = 105; gmt_create stays 1000 and the
      // note stays too.
      for (let i = 0; i < 6; i++) await store.record(1).put(db, { bpm: 100 + i }, { merge: true });
    }
    // Descending by gmt_create with a limit of 1, this gives key 5, whose value is 1004.
    const latest = await store.find(db, { finder: new Finder({ sortOrders: [new SortOrder('gmt_create', false)], limit: 1 }) });
    const all = await store.find(db);
    const decoder = new TextDecoder();
    let text = '';
    // Streaming mode carries an "é" split between two chunks over to the next decode.
    for await (const chunk of fs.readBytes(path)) text += decoder.decode(chunk, { stream: true });
    return {
      keys: all.map((snapshot) => snapshot.key),
      first: JSON.parse(JSON.stringify(all[0].value)),
      latest: latest[0].key,
      lines: text.trimEnd().split('\n'),
      twin: await fs.isFile(`/${kind}/~data.db`),
      compactCount: db.exportStat.compactCount,
    };
  },

  /** An open of a database whose file another page's worker holds: gives how it failed. */
  async openHeldElsewhere(kind) {
    const db = new DatabaseFactoryFs(fileSystem(kind)).openDatabase(`/${kind}/data.db`);
    return db.then(
      () => 'opened',
      (error) => String(error),
    );
  },
};
// Set last, so a flow that waits for it finds the imports loaded and the checks in place.
window.ledgerdbChecksReady = true;
