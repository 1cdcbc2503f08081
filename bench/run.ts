import { cpus, totalmem } from "node:os";
import { errorText } from "../src/utils/error_text";
import type { Benchmark } from "./benchmark";
import { hostileSocketsBench } from "./hostile_sockets";
import { htmlPreparationBench } from "./html_preparation";
import { probeCostBench } from "./probe_cost";
import { replyMemoryBench } from "./reply_memory";
import { requestRoadBench } from "./request_road";
import { soakBench } from "./soak";
import { startUpBench } from "./start_up";
import { transportBench } from "./transport";

// npm run bench [-- [--smoke] name...]: prints each (or each named) benchmark's figures and the machine
// they came from. --smoke runs each at its smallest setting and fails when one cannot give its figures.
const all: [string, Benchmark][] = [
  ["transport", transportBench],
  ["request road", requestRoadBench],
  ["start-up", startUpBench],
  ["probe cost", probeCostBench],
  ["soak", soakBench],
  ["html preparation", htmlPreparationBench],
  ["reply memory", replyMemoryBench],
  ["hostile sockets", hostileSocketsBench],
];
const args = process.argv.slice(2);
const setting = args.includes("--smoke") ? "smoke" : "full";
const wanted = args.filter((arg) => arg !== "--smoke");
const benches = wanted.length === 0 ? all : all.filter(([name]) => wanted.includes(name));
if (benches.length === 0) {
  console.error(
    `no benchmark named ${wanted.join(", ")}; there are: ${all.map(([name]) => name).join(", ")}`,
  );
  process.exit(1);
}

console.log(
  `machine: ${cpus().length} × ${cpus()[0]?.model ?? "cpu"}, ${Math.round(totalmem() / 2 ** 30)} GiB, Node ${process.version}${setting === "smoke" ? " (smoke run: smallest settings)" : ""}`,
);
for (const [name, bench] of benches) {
  const started = performance.now();
  try {
    const lines = await bench(setting);
    for (const line of lines) console.log(line);
    // A figure that could not be measured is a broken benchmark, even when nothing threw.
    if (lines.length === 0 || lines.some((line) => line.includes("NaN")))
      throw new Error("it gave no figure for some of what it measures");
    if (setting === "smoke")
      console.log(`${name}: ran in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  } catch (error) {
    console.error(`${name} failed: ${errorText(error)}`);
    process.exitCode = 1;
  }
}
