/*
 * Splits the unit tests into two projects by folder: those under src run in a simulated browser
 * page, those of the host, local backend and scripts in plain Node. Both extend the root
 * configuration, so they share its plugin and inserted settings.
 */
import { defineConfig } from "vitest/config";
import { flagAssets } from "./scripts/flag_assets.ts";
import { readBuildSettings } from "./src/envs/build_settings.ts";

/**
 * The settings are read from an empty object instead of process.env, so the shell's variables are
 * not passed in.
 */
export default defineConfig({
  plugins: [flagAssets()],
  define: { __TARVOLO_ENV__: JSON.stringify(readBuildSettings({}, "phone")) },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "page",
          environment: "happy-dom",
          // A followed link would fetch its address: unit tests never reach off this machine.
          environmentOptions: {
            happyDOM: {
              settings: {
                navigation: {
                  disableMainFrameNavigation: true,
                  disableChildFrameNavigation: true,
                  disableChildPageNavigation: true,
                },
              },
            },
          },
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["host/**/*.test.ts", "local-backend/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
