/** "full" gives the figures the README reports; "smoke" the smallest setting, only to show the benchmark still runs. */
export type BenchSetting = "full" | "smoke";

/** A benchmark's figures, one line each, at the setting asked for. */
export type Benchmark = (setting: BenchSetting) => Promise<string[]>;

/** What a benchmark measures over, at each setting. */
export type BenchSettings<T> = Record<BenchSetting, T>;
