import { cpus, totalmem } from "node:os";
import { errorText } from "../src/utils/error_text";
import { hostileSocketsBench } from "./hostile_sockets";
import { htmlPreparationBench } from "./html_preparation";
import { probeCostBench } from "./probe_cost";
import { replyMemoryBench } from "./reply_memory";
import { requestRoadBench } from "./request_road";
import { soakBench } from "./soak";
import { startUpBench } from "./start_up";
import { transportBench } from "./transport";

// npm run bench [-- name...]: prints each (or each named) benchmark's figures and the machine they came from.
const all: [string, () => Promise<string[]>][] = [
  ["transport", transportBench],
  ["request road", requestRoadBench],
  ["start-up", startUpBench],
  ["probe cost", probeCostBench],
  ["soak", soakBench],
  ["html preparation", htmlPreparationBench],
  ["reply memory", replyMemoryBench],
  ["hostile sockets", () => hostileSocketsBench("full")],
];
const wanted = process.argv.slice(2);
const benches = wanted.length === 0 ? all : all.filter(([name]) => wanted.includes(name));
if (benches.length === 0) {
  console.error(
    `no benchmark named ${wanted.join(", ")}; there are: ${all.map(([name]) => name).join(", ")}`,
  );
  process.exit(1);
}

console.log(
  `machine: ${cpus().length} × ${cpus()[0]?.model ?? "cpu"}, ${Math.round(totalmem() / 2 ** 30)} GiB, Node ${process.version}`,
);
for (const [name, bench] of benches) {
  try {
    for (const line of await bench()) console.log(line);
  } catch (error) {
    console.error(`${name} failed: ${errorText(error)}`);
    process.exitCode = 1;
  }
}
