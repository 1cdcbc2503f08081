import { createReadStream, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const FLAG_DIR = join(import.meta.dirname, "..", "node_modules", "flag-icons", "flags", "1x1");
const VIRTUAL_ID = "virtual:flag-codes";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const SERVED_PREFIX = "/assets/flags/";

/** The square flags' file names without ".svg" ("us", "gb-sct"). */
export function flagCodes(dir = FLAG_DIR): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(".svg"))
    .map((name) => name.slice(0, -".svg".length))
    .sort();
}

/**
 * The round flags as plain files under assets/flags/, so the first load carries only their names
 * (`virtual:flag-codes`) instead of one hashed address per flag.
 */
export function flagAssets(): Plugin {
  const codes = flagCodes();
  return {
    name: "flag-assets",
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? `export default ${JSON.stringify(codes.join(" "))};` : undefined),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = req.url?.startsWith(SERVED_PREFIX)
          ? req.url.slice(SERVED_PREFIX.length, -".svg".length)
          : "";
        if (!req.url?.endsWith(".svg") || !codes.includes(name)) return next();
        res.setHeader("Content-Type", "image/svg+xml");
        createReadStream(join(FLAG_DIR, `${name}.svg`)).pipe(res);
      });
    },
    generateBundle() {
      for (const code of codes) {
        this.emitFile({
          type: "asset",
          fileName: `assets/flags/${code}.svg`,
          source: readFileSync(join(FLAG_DIR, `${code}.svg`)),
        });
      }
    },
  };
}
