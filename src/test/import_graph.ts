import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

export interface ImportEdge {
  specifier: string;
  /** Loaded with the importer (a static import that is not type-only). */
  eager: boolean;
}

const STATIC = /^\s*(import|export)\s+(type\s+)?(?:[^"';]*?\sfrom\s+)?["']([^"']+)["']/gm;
const DYNAMIC = /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g;

/** The module specifiers one source text names, static and dynamic. */
export function importsOf(text: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const m of text.matchAll(STATIC)) edges.push({ specifier: m[3], eager: m[2] === undefined });
  for (const m of text.matchAll(DYNAMIC)) edges.push({ specifier: m[1], eager: false });
  return edges;
}

const SOURCE = /\.tsx?$/;

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry.name) ? [path] : [];
  });
}

/** The file a relative specifier names, or undefined for a package. */
export function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find(
    (candidate) => SOURCE.test(candidate) && existsSync(candidate),
  );
}

/** Every source file that loading `entry` loads with it. */
export function eagerClosure(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [resolve(entry)];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const edge of importsOf(readFileSync(file, "utf8"))) {
      const target = edge.eager ? resolveImport(file, edge.specifier) : undefined;
      if (target) queue.push(target);
    }
  }
  return seen;
}

export function relativeTo(root: string, path: string): string {
  return relative(root, path).split("\\").join("/");
}
