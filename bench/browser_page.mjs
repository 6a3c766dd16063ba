// Runs in the page that bench/browser_rows.mjs serves (as is, not compiled):
// opens and awaited adds of the record store compiled to ES modules under
// /lib/, on each browser file system, and of nedb's browser build beside it.
// The /lib/ paths exist only on the benchmark's own server.
/* eslint-disable import/no-unresolved */
import { DatabaseFactoryFs } from '/lib/database_factory.js';
import { createDefaultFileSystem } from '/lib/fs/default_file_system.web.js';
import { IndexedDbFileSystem } from '/lib/fs/indexed_db_file_system.js';
import { OpfsFileSystem } from '/lib/fs/opfs_file_system.js';
import { intMapStoreFactory } from '/lib/refs.js';

const STORES = ['record', 'pressure', 'oxygen'];
const record = intMapStoreFactory.store('record');

/** One file system per kind for the whole page: the worker kind shares one worker, as the app does. */
const systems = {};
function fileSystem(kind) {
  systems[kind] ??= kind === 'opfs' ? createDefaultFileSystem() : kind === 'opfs-stream' ? new OpfsFileSystem() : new IndexedDbFileSystem();
  return systems[kind];
}

const newRecord = (i) => {
  const t = Date.UTC(2030, 0, 1) + i * 600000;
  return { id: t, bpm: 70, state: 'normal', note: '', gmt_create: t, max_bpm: 75, min_bpm: 65 };
};

async function text(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
}

/**
 * Collects what the open left behind (the page runs with the collector
 * exposed) and lets the page go idle: adds come long after the open for a
 * user, so the collection of the open's garbage is not theirs.
 */
async function settle() {
  globalThis.gc?.();
  await new Promise((resolve) => setTimeout(resolve, 50));
}

function nedbStore(name, store) {
  return new window.Nedb({ filename: `${name}-${store}` });
}

window.bench = {
  async mode(kind) {
    return kind === 'nedb' ? 'localforage' : (await fileSystem(kind).files?.())?.mode ?? 'indexeddb';
  },

  /**
   * Puts the data file of `size` records (none for 0) under `name` (not
   * timed); `file` names another of the server's files of that size
   * ("compacting": 30 % obsolete lines). nedb always gets its compacted
   * files: it rewrites them at every load anyway.
   */
  async seed(kind, name, size, file = String(size)) {
    if (kind === 'nedb') {
      for (const store of STORES) {
        const ds = nedbStore(name, store);
        await ds.loadDatabaseAsync();
        await ds.removeAsync({}, { multi: true });
        if (size > 0) {
          const lines = (await text(`/data/${size}-${store}.nedb`)).split('\n').filter((line) => line !== '');
          await ds.insertAsync(lines.map((line) => JSON.parse(line)));
        }
        await ds.compactDatafileAsync();
      }
      return;
    }
    const fs = fileSystem(kind);
    const path = `/${kind}/${name}/data.db`;
    if (await fs.isFile(path)) await fs.deleteFile(path);
    await fs.createFile(path);
    if (size > 0) {
      // In pieces of 256 Ki characters, as a compaction writes them (the IndexedDB file system keeps one chunk a piece).
      const content = await text(`/data/${file}.db`);
      const pieces = [];
      for (let at = 0; at < content.length; at += 262144) pieces.push(content.slice(at, at + 262144));
      await fs.appendText(path, pieces);
    }
  },

  /** The time an open takes, in ms. */
  async open(kind, name) {
    const t = performance.now();
    if (kind === 'nedb') {
      for (const store of STORES) await nedbStore(name, store).loadDatabaseAsync();
    } else {
      await new DatabaseFactoryFs(fileSystem(kind)).openDatabase(`/${kind}/${name}/data.db`);
    }
    return performance.now() - t;
  },

  /**
   * The longest time the page went without running a task while an open ran,
   * in ms: what a user feels, the engine's collections included. A chain of
   * messages to itself is the probe (timers are held back to 4 ms steps).
   */
  async longestBlock(kind, name) {
    await settle();
    let longest = 0;
    let last = performance.now();
    let running = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const t = performance.now();
      longest = Math.max(longest, t - last);
      last = t;
      if (running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    await window.bench.open(kind, name);
    running = false;
    longest = Math.max(longest, performance.now() - last);
    channel.port1.close();
    return longest;
  },

  /**
   * Opens (not timed), then gives the time per add of `count` awaited adds
   * of a heart-rate result one after another, in ms (timed together: the
   * page's clock ticks in steps of 0.1 ms, about what one add takes).
   */
  async adds(kind, name, count, from) {
    if (kind === 'nedb') {
      const ds = nedbStore(name, 'record');
      await ds.loadDatabaseAsync();
      await settle();
      const t = performance.now();
      for (let i = 0; i < count; i++) await ds.insertAsync(newRecord(from + i));
      return (performance.now() - t) / count;
    }
    const db = await new DatabaseFactoryFs(fileSystem(kind)).openDatabase(`/${kind}/${name}/data.db`);
    await settle();
    const t = performance.now();
    for (let i = 0; i < count; i++) await record.add(db, newRecord(from + i));
    return (performance.now() - t) / count;
  },
};
window.benchReady = true;
