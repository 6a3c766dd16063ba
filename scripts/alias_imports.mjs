// Rewrites every module path in src/ that climbs two or more folders
// ("../../basekit/src/get") into the "@/" alias of src/ ("@/basekit/src/get"):
// imports, re-exports, import(), import types, require() and jest.mock-style
// calls. A path that leaves src/ stays. Running it again changes nothing.
//
//   node scripts/alias_imports.mjs          rewrite the files, list them
//   node scripts/alias_imports.mjs --check  list what would change; exit 1 if anything would
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import srcAlias from './src_alias.js';

const { ROOT, SRC, aliasImports } = srcAlias;
const EXTENSIONS = /\.(ts|tsx|js|jsx|mjs|cjs)$/;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (EXTENSIONS.test(entry.name)) yield full;
  }
}

const check = process.argv.includes('--check');
const changed = [];
for (const file of sourceFiles(SRC)) {
  const text = readFileSync(file, 'utf8');
  const next = aliasImports(file, text);
  if (next === text) continue;
  changed.push(path.relative(ROOT, file));
  if (!check) writeFileSync(file, next);
}
for (const file of changed) console.log(file);
console.log(`${changed.length} file(s) ${check ? 'would change' : 'rewritten'}`);
if (check && changed.length > 0) process.exitCode = 1;
