/*
 * Runs the host from its arguments to its shutdown. The start-up check, the single-instance claim
 * and the updater swap come before the server, so a start that ends early never opens a port.
 * SIGINT, SIGTERM and a closed window all lead to `stop`, which ends the process with 0. Usage
 * errors exit with 2, other failures caught here with 1.
 */
import type { ChildProcess } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { errorText } from "../src/utils/error_text";
import { HOST_HELP, parseHostArgs, UsageError } from "./options";
import { startHost } from "./server";
import { hasDisplay, openAppWindow } from "./startup/app_window";
import { type InstanceRole, takeSingleInstance } from "./startup/single_instance";
import { checkStartup, StartupError } from "./startup/startup_check";
import { swapUpdater } from "./startup/updater_swap";

/** The host's own installation folder: where its entry file lies, whatever Node runs it. */
const programDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(programDir, "..");

const ALREADY_RUNNING = "Tarvolo VPN is already running; the arguments went to it.";

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  let options: ReturnType<typeof parseHostArgs>;
  try {
    options = parseHostArgs(args, root);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${HOST_HELP}`);
    process.exit(2);
  }
  if (options === "help") {
    console.log(HOST_HELP);
    return;
  }
  await checkStartup(options);
  const desktop = options.build === "pc";
  let instance: InstanceRole | null = null;
  if (desktop) {
    // Claimed before the swap and the server, so a second start touches neither. The callback runs
    // in the first host when a later start hands over its arguments.
    instance = await takeSingleInstance(options.dataDir, args, (secondArgs) =>
      console.log(`second start with arguments: ${JSON.stringify(secondArgs)}`),
    );
    if (instance.kind === "second") {
      console.log(ALREADY_RUNNING);
      return;
    }
  }
  await swapUpdater(programDir);
  const host = await startHost(options);
  console.log(`Tarvolo host ready at ${host.url}`);

  let window: ChildProcess | null = null;
  let stopping = false;
  const stop = () => {
    // Killing the window can itself report it as closed and call `stop` again, and a signal may
    // come twice; only the first call counts.
    if (stopping) return;
    stopping = true;
    window?.kill();
    // The instance is released only after the server has closed, so a new start can't become the
    // first while this one is still serving.
    void host
      .close()
      .then(() => (instance?.kind === "first" ? instance.release() : undefined))
      .then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  if (desktop && options.window && hasDisplay()) {
    // The window is the desktop app: closing it ends the app, so a later start opens a new one.
    window = await openAppWindow(host.url, options.dataDir, (end) => {
      if (end.kind === "closed") {
        console.log(`the app window closed (exit ${end.code}); stopping`);
        stop();
        return;
      }
      // A window that never opened leaves the app running: the user can still reach it.
      window = null;
      const said = end.reason ? `; the browser said:\n${end.reason}` : "";
      console.error(`the app window did not start (${end.exit})${said}\nThe app runs: open ${host.url}`);
    }).catch((error: unknown) => {
      console.error(`no app window (${errorText(error)}); open ${host.url}`);
      // The null becomes the value of `window`, so the host carries on without one.
      return null;
    });
  }
}

main().catch((error: unknown) => {
  if (error instanceof StartupError) {
    console.error(error.message);
    process.exit(1);
  }
  console.error(`host failed: ${errorText(error)}`);
  process.exit(1);
});
