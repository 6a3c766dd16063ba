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

async function collect(iterable) {
  let text = '';
  for await (const chunk of iterable) text += chunk;
  return text;
}

async function failureKind(promise) {
  return promise.then(
    () => 'succeeded',
    (error) => error.kind ?? String(error),
  );
}

window.ledgerdbChecks = {
  defaultName: () => createDefaultFileSystem().name,

  async fileContract() {
    const fs = new OpfsFileSystem();
    const io = new FileSystemIo(fs);
    const path = '/docs/a/data.db';
    const before = await fs.isFile(path);
    await fs.createFile(path);
    await fs.appendText(path, ['{"a":"€"}\n', 'b\n']);
    await fs.appendText(path, ['c\n']);
    await fs.createFile(path);
    const text = await collect(fs.readText(path));
    const big = '€'.repeat(300000) + '\n';
    await fs.createFile('/docs/big.db');
    await fs.appendText('/docs/big.db', [big]);
    const bigRead = await collect(fs.readText('/docs/big.db'));
    await fs.createFile('/docs/a/~data.db');
    await fs.appendText('/docs/a/~data.db', ['new\n']);
    await fs.rename('/docs/a/~data.db', path);
    const renamed = [await fs.isFile('/docs/a/~data.db'), await collect(fs.readText(path))];
    const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('docs');
    const names = [];
    for await (const name of docs.keys()) names.push(name);
    return {
      before,
      text,
      bigRead: bigRead === big,
      renamed,
      missingAppend: await failureKind(io.file('/docs/missing.db').append(['x\n'])),
      missingDelete: await failureKind(io.file('/docs/missing.db').delete()),
      missingCreated: await fs.isFile('/docs/missing.db'),
      names: names.sort(),
    };
  },

  async renameWithoutMove() {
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
      proto.move = move;
    }
    return { hasMove: typeof move === 'function', twin: await fs.isFile('/copy/~data.db'), text: await collect(fs.readText('/copy/data.db')) };
  },

  async malformedRead() {
    const handle = await (await navigator.storage.getDirectory()).getFileHandle('bad.db', { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array([0x61, 0x0a, 0xff, 0x0a]));
    await writable.close();
    return failureKind(collect(new FileSystemIo(new OpfsFileSystem()).file('/bad.db').openReadText()));
  },

  async database(kind, step) {
    const fs = kind === 'opfs' ? new OpfsFileSystem() : new IndexedDbFileSystem();
    const path = `/${kind}/data.db`;
    const db = await new DatabaseFactoryFs(fs).openDatabase(path);
    const store = intMapStoreFactory.store('record');
    if (step === 'write') {
      for (let i = 0; i < 5; i++) await store.add(db, { bpm: 60 + i, gmt_create: 1000 + i, note: 'é' });
      for (let i = 0; i < 6; i++) await store.record(1).put(db, { bpm: 100 + i }, { merge: true });
      await db.flush();
    }
    const latest = await store.find(db, { finder: new Finder({ sortOrders: [new SortOrder('gmt_create', false)], limit: 1 }) });
    const all = await store.find(db);
    const decoder = new TextDecoder();
    let text = '';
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
};
window.ledgerdbChecksReady = true;
