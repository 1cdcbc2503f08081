import type { BuildSettings } from "./build_settings";

declare const __TARVOLO_ENV__: BuildSettings;

/** The settings baked in by the build. */
export const buildEnv: Readonly<BuildSettings> = Object.freeze({ ...__TARVOLO_ENV__ });
