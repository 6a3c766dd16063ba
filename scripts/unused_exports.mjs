// Lists the exports of src/ that nothing outside their own file uses.
//
//   node scripts/unused_exports.mjs          exports no other file uses
//   node scripts/unused_exports.mjs --tests  also those only tests use
//   node scripts/unused_exports.mjs --types  also types and interfaces
//
// Every identifier of every file of the project (tests, flows, tools) is
// resolved through the type checker to the declaration it names, past
// imports and re-exports, so named imports, namespace imports, dynamic
// `import()` results and re-exports all count as uses. Left out as entry
// points: the store's `index.ts`, the benchmark's compiled files, Jest's
// mocks, and the platform twins (`x.web.ts`, `x.native.ts`, `x.ios.ts`...),
// whose exports must match the module the bundler swaps them for: an export
// of a twin counts as used when the same name of any sibling is. A file's
// main export (named after the file) stays: it is what the file is for.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const withTests = process.argv.includes('--tests');
const withTypes = process.argv.includes('--types');

const configPath = join(root, 'tsconfig.json');
const config = ts.parseJsonConfigFileContent(ts.readConfigFile(configPath, ts.sys.readFile).config, ts.sys, root);
const program = ts.createProgram(config.fileNames, config.options);
const checker = program.getTypeChecker();

const rel = (file) => relative(root, file).split('\\').join('/');
const isTest = (file) => /\.test\.tsx?$|\.typecheck\.ts$|^e2e\/|^jest\/|\/testing\//.test(rel(file));
const twinOf = (file) => rel(file).replace(/\.(web|native|ios|android)(?=\.tsx?$)/, '').replace(/\.tsx?$/, '');

const benchFiles = new Set(
  JSON.parse(readFileSync(join(root, 'bench/tsconfig.json'), 'utf8')).files.map((f) => rel(join(root, 'bench', f))),
);
const isEntry = (file) => rel(file) === 'src/ledgerdb/index.ts' || benchFiles.has(rel(file)) || rel(file).startsWith('jest/');

/** Declaration symbol -> the kinds of files that use it ('app' or 'test'). */
const users = new Map();

function original(symbol) {
  let s = symbol;
  while (s && s.flags & ts.SymbolFlags.Alias) s = checker.getAliasedSymbol(s);
  return s;
}

function note(symbol, kind) {
  if (!symbol) return;
  const kinds = users.get(symbol) ?? new Set();
  kinds.add(kind);
  users.set(symbol, kinds);
}

const sources = program.getSourceFiles().filter((f) => !f.isDeclarationFile && !rel(f.fileName).startsWith('node_modules/'));

for (const source of sources) {
  const kind = isTest(source.fileName) ? 'test' : 'app';
  const visit = (node) => {
    if (ts.isIdentifier(node)) {
      const symbol = checker.getSymbolAtLocation(node);
      if (symbol) {
        const target = original(symbol);
        const declared = target?.declarations?.[0]?.getSourceFile();
        if (declared && declared !== source) note(target, kind);
        // `export { x } from` and `export *` chains: the alias itself is used too.
        if (symbol !== target) note(symbol, kind);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

/** Names used per twin group, so a twin's export counts when its sibling's does. */
const usedByTwin = new Map();
const candidates = [];
for (const source of sources) {
  const file = rel(source.fileName);
  if (!file.startsWith('src/') || isTest(source.fileName)) continue;
  const moduleSymbol = checker.getSymbolAtLocation(source);
  if (!moduleSymbol) continue;
  for (const exported of checker.getExportsOfModule(moduleSymbol)) {
    const target = original(exported);
    const kinds = new Set([...(users.get(target) ?? []), ...(users.get(exported) ?? [])]);
    const twin = twinOf(source.fileName);
    if (kinds.has('app')) {
      const names = usedByTwin.get(twin) ?? new Set();
      names.add(exported.name);
      usedByTwin.set(twin, names);
    }
    const typeOnly = !(target.flags & ts.SymbolFlags.Value);
    const main = exported.name.replace(/_/g, '').toLowerCase() === file.replace(/^.*\//, '').replace(/\..*$/, '').replace(/_/g, '').toLowerCase();
    candidates.push({ file, twin, name: exported.name, kinds, typeOnly, entry: isEntry(source.fileName) || main });
  }
}

const report = candidates.filter((c) => {
  if (c.entry || c.kinds.has('app') || usedByTwin.get(c.twin)?.has(c.name)) return false;
  if (c.typeOnly && !withTypes) return false;
  return withTests || !c.kinds.has('test');
});

for (const c of report) console.log(`${c.file}: ${c.name}${c.typeOnly ? ' (type)' : ''}${c.kinds.has('test') ? ' (tests only)' : ''}`);
console.error(`${report.length} export(s)${withTests ? ' no app code uses' : ' nothing uses'}`);
process.exitCode = 0;
