import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const STATIC_IMPORT = /(?:from|import)\s*"\.\/([^"]+\.js)"/g;
// The preload list Vite writes: every file a dynamic import fetches, style sheets included.
const PRELOAD_LIST = /__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])/;

function closure(dir: string, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, next] of readFileSync(join(dir, file), "utf8").matchAll(STATIC_IMPORT))
      visit(next as string);
  };
  visit(start);
  return seen;
}

/** The style sheets the dynamic import of `chunk` fetches with it, as the entry's preload list names them. */
function preloadedStyles(entryText: string, chunk: string): string[] {
  const list = PRELOAD_LIST.exec(entryText)?.[1];
  const at = entryText.indexOf(`import(\`./${chunk}\`)`);
  const indices = at < 0 ? undefined : /__vite__mapDeps\(\[([\d,]+)\]\)/.exec(entryText.slice(at))?.[1];
  if (!list || !indices) return [];
  const files = JSON.parse(list) as string[];
  return indices
    .split(",")
    .map((index) => (files[Number(index)] ?? "").replace(/^assets\//, ""))
    .filter((file) => file.endsWith(".css"));
}

/**
 * The built files that only the test-mode page's driver loads (its entry, what it alone imports and
 * their style sheets): a normal start fetches none of them, so a size measured on a test-mode host
 * leaves them out.
 */
export function driverOnlyFiles(assetsDir: string): Set<string> {
  const files = readdirSync(assetsDir);
  const entry = files.find((name) => /^index-.*\.js$/.test(name));
  const driver = files.find((name) => /^test_driver_entries-.*\.js$/.test(name));
  if (!entry || !driver) return new Set();
  const main = closure(assetsDir, entry);
  const html = readFileSync(join(assetsDir, "..", "index.html"), "utf8");
  const driverFiles = [
    ...closure(assetsDir, driver),
    ...preloadedStyles(readFileSync(join(assetsDir, entry), "utf8"), driver),
  ];
  return new Set(driverFiles.filter((file) => !main.has(file) && !html.includes(file)));
}
