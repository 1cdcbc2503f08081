import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { HOST_HELP, parseHostArgs, UsageError } from "./options";
import { startHost } from "./server";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

async function main(): Promise<void> {
  let options: ReturnType<typeof parseHostArgs>;
  try {
    options = parseHostArgs(process.argv.slice(2), root);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${HOST_HELP}`);
    process.exit(2);
  }
  if (options === "help") {
    console.log(HOST_HELP);
    return;
  }
  const host = await startHost(options);
  console.log(`Tarvolo host ready at ${host.url}`);
  const stop = () => void host.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`host failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
