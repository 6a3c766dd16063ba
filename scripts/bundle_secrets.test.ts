/*
 * Tries the three parts of the secret search one by one: picking suspicious setting names out of
 * source text, picking values worth looking for out of an environment, and finding such values in
 * exported files. The first two get literals, so the real environment plays no part. The third
 * builds a small export in a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findLeaks, publicSecretReads, secretValues } from './bundle_secrets.mjs';

describe('bundle secret check', () => {
  it('names the public settings that would carry a secret, once each', () => {
    const source = `
      const a = process.env.EXPO_PUBLIC_LOG_ACCESS_KEY_SECRET;
      const b = process.env.EXPO_PUBLIC_API_BASE_URL;
      const c = process.env.EXPO_PUBLIC_BRANCH_API_KEY ?? process.env.EXPO_PUBLIC_LOG_ACCESS_KEY_SECRET;
      // EXPO_PUBLIC_* values are inlined; EXPO_PUBLIC_SESSION_TOKEN would be too.`;
    // The order is that of first appearance, since a Set keeps insertion order. The bare
    // `EXPO_PUBLIC_*` yields no name, because the pattern needs at least one more character after
    // the prefix.
    expect(publicSecretReads(source)).toEqual(['EXPO_PUBLIC_LOG_ACCESS_KEY_SECRET', 'EXPO_PUBLIC_BRANCH_API_KEY', 'EXPO_PUBLIC_SESSION_TOKEN']);
    expect(publicSecretReads('process.env.EXPO_PUBLIC_LOG_PROJECT')).toEqual([]);
  });

  it('looks for the secret settings of the environment that hold a real value', () => {
    const values = secretValues({
      QUORVIN_LOG_ACCESS_KEY_SECRET: 'server-side-secret-1',
      EXPO_PUBLIC_LOG_ACCESS_KEY_SECRET: 'short',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.quorvin.example',
      GITHUB_TOKEN: 'not-one-of-ours-123',
    });
    // 'short' has 5 characters, under the minimum of 8; GITHUB_TOKEN sounds secret but has neither
    // accepted prefix.
    expect([...values]).toEqual([['server-side-secret-1', 'QUORVIN_LOG_ACCESS_KEY_SECRET']]);
  });

  it('finds a value in any file of the export, nested or binary', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvin-dist-'));
    try {
      mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
      writeFileSync(join(dir, 'index.html'), '<script src="/app.js"></script>');
      writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), 'var k="plantedabc123";');
      // The search compares raw bytes, so a value behind bytes that are not valid text is still
      // found.
      writeFileSync(join(dir, 'font.ttf'), Buffer.concat([Buffer.from([0, 255, 1]), Buffer.from('plantedabc123')]));
      const leaks = findLeaks(dir, new Map([['plantedabc123', 'X_SECRET'], ['absent-value', 'Y_SECRET']]));
      expect(leaks.sort((a, b) => a.file.localeCompare(b.file))).toEqual([
        { file: '_expo/static/js/web/index-1.js', setting: 'X_SECRET' },
        { file: 'font.ttf', setting: 'X_SECRET' },
      ]);
    } finally {
      // Runs after a failed assertion too, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
