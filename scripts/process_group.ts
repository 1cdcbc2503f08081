import type { ReadyProcess } from "./spawn_ready";

export interface NamedProcess {
  name: string;
  process: ReadyProcess;
}

/**
 * Processes that live and die together: when one stops, or on `stopAll`, the others are stopped, and
 * `report` gets one line saying why.
 */
export function processGroup(members: NamedProcess[], report: (line: string) => void) {
  let stopping: Promise<void> | null = null;
  const stopAll = (why: string): Promise<void> => {
    if (stopping) return stopping;
    report(why);
    stopping = Promise.all(members.map((m) => m.process.stop())).then(() => undefined);
    return stopping;
  };
  for (const { name, process } of members) {
    process.child.once("exit", (code, signal) => {
      void stopAll(`the ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
    });
  }
  return { stopAll };
}
