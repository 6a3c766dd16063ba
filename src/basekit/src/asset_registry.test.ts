/*
 * Checks the asset registry against the files in the repository. The asset folders are walked once
 * at load and their paths brought to the same form as the registry's keys, so the tests can
 * compare the two lists directly. Pictures are then checked by their resolved path and first
 * bytes, and animations by their parsed content.
 */
import fs from 'node:fs';
import path from 'node:path';

import { assetFor, assetRegistry, lottieFor } from './asset_registry';

const ROOT = path.resolve(__dirname, '../../..');
const ASSET_DIRS = ['lib/assets/images', 'lib/assets/lottie', 'lib/assets/markdown'];
// The test transform of asset files reports the required file relative to this folder.
const TEST_URI_BASE = path.join(ROOT, 'node_modules/react-native/jest');

function walk(dir: string): string[] {
  // A folder that does not exist counts as empty instead of throwing.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? walk(full) : [full];
  });
}

/**
 * Registry keys use forward slashes, so the separators of the platform are replaced before
 * comparing.
 */
const rel = (abs: string) => path.relative(ROOT, abs).split(path.sep).join('/');

/** Metro would take "@2x" for a density variant, so the file carries "_2x" instead. */
const fileFor = (key: string) => key.replace(/@(\d+(?:\.\d+)?)x(\.\w+)$/, '_$1x$2');

const keys = Object.keys(assetRegistry).sort();
const filesOnDisk = ASSET_DIRS.flatMap((d) => walk(path.join(ROOT, d)).map(rel)).sort();

describe('asset registry', () => {
  it('lists every asset file on disk once, under the path the app asks for', () => {
    expect(keys.length).toBeGreaterThan(0);
    const files = keys.map(fileFor);
    expect(new Set(files).size).toBe(files.length);
    // Sorted again after the mapping, because "@" and "_" have different places in the sort order.
    expect(files.sort()).toEqual(filesOnDisk);
    for (const file of filesOnDisk) expect(file).not.toContain('@');
  });

  it('requires, for each path, the file the naming rule gives', () => {
    for (const key of keys.filter((k) => !k.endsWith('.json'))) {
      const found = assetRegistry[key] as unknown as { testUri: string };
      const required = rel(path.resolve(TEST_URI_BASE, found.testUri));
      // The key stands on both sides only so that a failure names the asset.
      expect({ key, required }).toEqual({ key, required: fileFor(key) });
      expect(assetFor(key)).toBe(found);
      expect(lottieFor(key)).toBeUndefined();
    }
  });

  it('holds pictures whose bytes are what their names say', () => {
    const signatures: Record<string, string> = { '.png': '89504e470d0a1a0a', '.gif': '474946383961' };
    for (const key of keys) {
      const sig = signatures[path.extname(key)];
      if (!sig) continue;
      // Two hex digits stand for one byte, so a signature of 16 digits compares the first 8 bytes
      // and one of 12 the first 6.
      const head = fs.readFileSync(path.join(ROOT, fileFor(key))).subarray(0, sig.length / 2).toString('hex');
      expect({ key, head }).toEqual({ key, head: sig });
    }
  });

  it('gives animations as the parsed Lottie document of their file', () => {
    for (const key of keys.filter((k) => k.endsWith('.json'))) {
      const doc = lottieFor(key);
      expect(doc).toEqual(JSON.parse(fs.readFileSync(path.join(ROOT, fileFor(key)), 'utf8')));
      expect(doc?.v).toMatch(/^5\./);
      expect(doc?.layers.length).toBeGreaterThan(0);
      expect(assetFor(key)).toBeUndefined();
    }
  });

  it('knows nothing of paths it does not hold', () => {
    expect(assetFor('lib/assets/images/common/missing.png')).toBeUndefined();
    // Only the full path from the repository root is a key; a shortened one finds nothing.
    expect(assetFor('common/icon_heart@2x.png')).toBeUndefined();
    expect(lottieFor('lib/assets/lottie/missing.json')).toBeUndefined();
  });
});
