/*
 * Reads the source tree as text and checks which modules import which, without running any of
 * them. The first suite tries the import reader on one-line samples; the second lists the product
 * files once, resolves their imports to files, and shows that none leads to test code and that the
 * test driver stays out of the first load. Paths are made relative to the root before they are
 * classified.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { eagerClosure, importsOf, relativeTo, resolveImport, sourceFiles } from "./import_graph";

const ROOT = join(import.meta.dirname, "..", "..");
const SRC = join(ROOT, "src");

/**
 * Expects a root-relative path with forward slashes. The slash after "src/test" matters:
 * src/test_driver.ts counts as product code.
 */
const isTestCode = (path: string) => path.startsWith("src/test/") || /\.test\.tsx?$/.test(path);
const isTestDriver = (path: string) => /(^|\/)test_driver[^/]*\.ts$|_test_entries\.ts$/.test(path);

describe("import reading", () => {
  it.each([
    { text: 'import { a } from "./a";', edges: [{ specifier: "./a", eager: true }] },
    { text: 'import type { A } from "./a";', edges: [{ specifier: "./a", eager: false }] },
    { text: 'import "./side";', edges: [{ specifier: "./side", eager: true }] },
    { text: 'export { a } from "../a";', edges: [{ specifier: "../a", eager: true }] },
    { text: 'import {\n  a,\n  b,\n} from "./multi";', edges: [{ specifier: "./multi", eager: true }] },
    { text: 'void import("./later").then(() => 1);', edges: [{ specifier: "./later", eager: false }] },
    { text: 'const s = "import x from ./not";', edges: [] },
  ])("reads $text", ({ text, edges }) => {
    expect(importsOf(text)).toEqual(edges);
  });
});

describe("product code", () => {
  const product = sourceFiles(SRC).filter((file) => !isTestCode(relativeTo(ROOT, file)));

  it("imports no test kit and no test", () => {
    // Lazy and type-only imports count here too; packages resolve to undefined and drop out.
    const offending = product.flatMap((file) =>
      importsOf(readFileSync(file, "utf8"))
        .map((edge) => resolveImport(file, edge.specifier))
        .filter((target): target is string => target !== undefined && isTestCode(relativeTo(ROOT, target)))
        .map((target) => `${relativeTo(ROOT, file)} -> ${relativeTo(ROOT, target)}`),
    );
    expect(offending).toEqual([]);
  });

  it("reaches the test driver only from its own modules, so no lazily loaded screen carries it", () => {
    // Only eager edges are followed, so a dynamic import of the driver is allowed.
    const offending = product
      .filter((file) => !isTestDriver(relativeTo(ROOT, file)))
      .flatMap((file) =>
        importsOf(readFileSync(file, "utf8"))
          .filter((edge) => edge.eager)
          .map((edge) => resolveImport(file, edge.specifier))
          .filter(
            (target): target is string => target !== undefined && isTestDriver(relativeTo(ROOT, target)),
          )
          .map((target) => `${relativeTo(ROOT, file)} -> ${relativeTo(ROOT, target)}`),
      );
    expect(offending).toEqual([]);
  });

  it("loads the test driver only on demand: the first load reaches none of it", () => {
    const firstLoad = [...eagerClosure(join(SRC, "main.tsx"))].map((file) => relativeTo(ROOT, file));
    // Without this, a walk that stopped at main.tsx would let the next check pass with nothing
    // examined.
    expect(firstLoad).toContain("src/app.tsx");
    expect(firstLoad.filter(isTestDriver)).toEqual([]);
    // The driver's own entry module does reach it, so the check above can see a driver file.
    const driver = [...eagerClosure(join(SRC, "test_driver_entries.ts"))].map((f) => relativeTo(ROOT, f));
    // Sorted because the walk's order follows its stack, while toEqual compares arrays in order.
    expect(driver.filter(isTestDriver).sort()).toEqual([
      "src/route/navigation_test_entries.ts",
      "src/test_driver.ts",
      "src/test_driver_entries.ts",
      "src/utils/tunnel_test_entries.ts",
    ]);
  });
});
