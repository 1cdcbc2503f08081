/*
 * Spawns a child, gathers its stdout and stderr into one log, and settles on whichever comes
 * first: a match for `ready`, an early exit or the timeout. The log keeps growing afterwards, so
 * `output()` returns what has been said up to the call.
 */
import { type ChildProcess, spawn } from "node:child_process";

export interface ReadyProcess {
  child: ChildProcess;
  url: string;
  output: () => string;
  stop(): Promise<void>;
}

/** Starts a process and waits for the line that carries its address. */
export function spawnReady(
  command: string,
  args: string[],
  ready: RegExp,
  options: { cwd?: string; env?: NodeJS.ProcessEnv; timeoutMs?: number } = {},
): Promise<ReadyProcess> {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let log = "";
  const stop = () =>
    new Promise<void>((resolve) => {
      // A child that has already exited emits no second "exit", so waiting for one would never
      // end.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
      // SIGKILL follows if SIGTERM has not ended the child within 3 s; unref keeps this timer from
      // holding the parent open.
      setTimeout(() => child.kill("SIGKILL"), 3000).unref();
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`${args.join(" ")} did not become ready:\n${log}`));
    }, options.timeoutMs ?? 20000);
    const onData = (chunk: Buffer) => {
      log += chunk.toString();
      // Searching the whole log finds an address split across two chunks. Group 1 of `ready` must
      // capture the address.
      const match = ready.exec(log);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1], output: () => log, stop });
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => {
      log += chunk.toString();
    });
    // Once the promise has resolved, this reject has no effect, so a later exit is left to other
    // listeners.
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`${args.join(" ")} exited with ${code}:\n${log}`));
    });
  });
}
