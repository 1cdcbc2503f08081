// Installs what a fresh machine is missing before start, test or bench:
// npm packages, and (as root) Debian's chromium, ping and CJK fonts.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * npm writes the marker when it installs, so a package-lock.json with a later mtime, as after a
 * pull that changed it, counts as missing packages.
 */
function npmPackagesMissing() {
  const marker = join(root, "node_modules", ".package-lock.json");
  if (!existsSync(marker)) return true;
  return statSync(join(root, "package-lock.json")).mtimeMs > statSync(marker).mtimeMs;
}

/**
 * The command name travels as $1 ("sh" fills $0), so the shell never parses it as code. A failed
 * lookup shows as a non-zero status, not as an exception.
 */
function onPath(command) {
  return spawnSync("sh", ["-c", 'command -v "$1"', "sh", command], { stdio: "ignore" }).status === 0;
}

function hasCjkFont() {
  return existsSync("/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc");
}

if (npmPackagesMissing()) {
  console.log("Installing npm packages (npm ci)...");
  // execFileSync throws when npm ci fails, which ends the script before the system packages are
  // looked at.
  execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
}

const system = [];
if (!process.env.CHROMIUM_PATH && !onPath("chromium")) system.push("chromium");
if (!onPath("ping")) system.push("iputils-ping");
if (!hasCjkFont()) system.push("fonts-noto-cjk");

if (system.length > 0) {
  // process.getuid does not exist on Windows; the optional call then gives undefined, and the
  // script only reports what is missing.
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log(`Installing ${system.join(", ")} with apt-get...`);
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...system], {
      stdio: "inherit",
      env,
    });
  } else {
    // Fonts alone do not stop the run: with just fonts-noto-cjk missing, `required` is empty and
    // the script warns and ends normally; with ping missing too it exits with 1.
    const required = system.filter((p) => p !== "fonts-noto-cjk");
    const message = `Missing system packages: ${system.join(", ")}.\nInstall them with: sudo apt-get install ${system.join(" ")}\n(or set CHROMIUM_PATH to a Chromium binary).`;
    if (required.length > 0) {
      console.error(message);
      process.exit(1);
    }
    console.warn(message);
  }
}
