// What a first screen needs of the built app's JavaScript, compressed as the server sends it.
// Usage: npm run build, then  node tools/first-download.mjs landing login dashboard
// Follows the static imports from main and from each screen's lazy module (found by its route
// path in main's route table); prints raw and brotli kilobytes.
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants } from 'node:zlib';

const dir = 'dist/tavrinex/browser/';
const html = readFileSync(dir + 'index.html', 'utf8');
const main = html.match(/src="(main-[^"]+\.js)"/)[1];
const text = (file) => readFileSync(dir + file, 'utf8');
const staticImports = (file) =>
  [...text(file).matchAll(/(?:import|from)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => m[1]);
const closure = (file, seen = new Set()) => {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const next of staticImports(file)) closure(next, seen);
  return seen;
};
const brotli = (file) =>
  brotliCompressSync(readFileSync(dir + file), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
  }).length;
const kb = (files, size) => ([...files].reduce((sum, f) => sum + size(f), 0) / 1024).toFixed(1);
const raw = (file) => readFileSync(dir + file).length;

const initial = closure(main);
console.log(`initial: ${kb(initial, raw)} KB raw, ${kb(initial, brotli)} KB brotli`);
for (const path of process.argv.slice(2)) {
  const entry = text(main).match(
    new RegExp(`path:["'\`]${path}["'\`][^}]*?import\\(["'\`]\\./([^"'\`]+\\.js)["'\`]\\)`),
  )?.[1];
  if (!entry) {
    console.log(`${path}: no lazy module found`);
    continue;
  }
  const extra = [...closure(entry)].filter((f) => !initial.has(f));
  const total = new Set([...initial, ...extra]);
  console.log(
    `/${path}: +${kb(extra, raw)} KB raw, +${kb(extra, brotli)} KB brotli; ` +
      `with the initial files ${kb(total, brotli)} KB brotli`,
  );
}
