import { cpus, totalmem } from "node:os";
import { errorText } from "../src/utils/error_text";
import { probeCostBench } from "./probe_cost";
import { requestRoadBench } from "./request_road";
import { soakBench } from "./soak";
import { startUpBench } from "./start_up";
import { transportBench } from "./transport";

// npm run bench: prints each benchmark's figures and the machine they came from.
const benches: [string, () => Promise<string[]>][] = [
  ["transport", transportBench],
  ["request road", requestRoadBench],
  ["start-up", startUpBench],
  ["probe cost", probeCostBench],
  ["soak", soakBench],
];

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
