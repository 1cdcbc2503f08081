import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const STATIC_IMPORT = /(?:from|import)\s*"\.\/([^"]+\.js)"/g;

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

/**
 * The built files that only the test-mode page's driver loads (its entry and what it alone imports):
 * a normal start fetches none of them, so a size measured on a test-mode host leaves them out.
 */
export function driverOnlyFiles(assetsDir: string): Set<string> {
  const files = readdirSync(assetsDir);
  const entry = files.find((name) => /^index-.*\.js$/.test(name));
  const driver = files.find((name) => /^test_driver_entries-.*\.js$/.test(name));
  if (!entry || !driver) return new Set();
  const main = closure(assetsDir, entry);
  return new Set([...closure(assetsDir, driver)].filter((file) => !main.has(file)));
}
