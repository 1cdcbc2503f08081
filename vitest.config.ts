import { defineConfig } from "vitest/config";
import { readBuildSettings } from "./src/envs/build_settings";

const define = { __TARVOLO_ENV__: JSON.stringify(readBuildSettings({}, "phone")) };

export default defineConfig({
  define,
  test: {
    projects: [
      {
        define,
        test: {
          name: "page",
          environment: "happy-dom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
        },
      },
      {
        define,
        test: {
          name: "node",
          environment: "node",
          include: ["host/**/*.test.ts", "local-backend/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
