import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { flagAssets } from "./scripts/flag_assets.ts";
import { renderBlockingEntry } from "./scripts/render_blocking_entry.ts";
import { type BuildMode, readBuildSettings } from "./src/envs/build_settings.ts";

export default defineConfig(({ mode }) => {
  const buildMode: BuildMode = mode === "pc" ? "pc" : "phone";
  const settings = readBuildSettings(process.env, buildMode);
  return {
    plugins: [react(), flagAssets(), renderBlockingEntry()],
    define: { __TARVOLO_ENV__: JSON.stringify(settings) },
    build: {
      outDir: resolve(import.meta.dirname, "dist", buildMode),
      emptyOutDir: true,
      // Keep assets as files: the host's CSP forbids inline data for scripts.
      assetsInlineLimit: 0,
    },
  };
});
