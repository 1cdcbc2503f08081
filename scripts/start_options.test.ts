/*
 * Checks how the start command's arguments become options and how a backend port becomes build
 * settings. Both functions are called directly with plain arrays and objects, so no process starts
 * and no port is opened.
 */
import { describe, expect, it } from "vitest";
import { localBackendBuildEnv, parseStartArgs } from "./start_options";

describe("npm start's arguments", () => {
  // Written out as numbers, so changing a default port in the build settings fails these cases.
  const defaults = { build: "phone", verbose: false, hostPort: 9300, backendPort: 9310 };
  it.each([
    [[], defaults],
    [["--pc", "--verbose"], { ...defaults, build: "pc", verbose: true }],
    [["--port", "9400", "--backend-port", "9510"], { ...defaults, hostPort: 9400, backendPort: 9510 }],
    [["--backend-port", "1", "--pc"], { ...defaults, build: "pc", backendPort: 1 }],
  ])("%j", (argv, options) => {
    expect(parseStartArgs(argv)).toEqual(options);
  });

  // "9e3" would pass as the number 9000; the digits-only pattern refuses it. "--port 9310" clashes
  // with the default backend port, though no second flag is given.
  it.each([
    [["--port"], "--port takes a port from 1 to 65535"],
    [["--port", "0"], "--port takes a port from 1 to 65535"],
    [["--backend-port", "65536"], "--backend-port takes a port from 1 to 65535"],
    [["--backend-port", "9e3"], "--backend-port takes a port from 1 to 65535"],
    [["--port", "--pc"], "--port takes a port from 1 to 65535"],
    [["--port", "9310"], "the host and the local backend need two different ports"],
    [["--ports", "9400"], "unknown option --ports"],
  ])("refuses %j", (argv, message) => {
    // A string given to toThrow matches any message containing it.
    expect(() => parseStartArgs(argv)).toThrow(message);
  });
});

describe("the build for a local backend's port", () => {
  it("points the app's addresses at it, unless the environment names its own", () => {
    expect(localBackendBuildEnv(9510, {})).toEqual({
      TARVOLO_API_ENDPOINTS: "http://127.0.0.1:9510",
      TARVOLO_PUBLIC_IP_ECHO: "http://127.0.0.1:9510/ip",
      TARVOLO_WEBSITE: "http://127.0.0.1:9510/",
    });
    const own = { TARVOLO_API_ENDPOINTS: "https://api.example", PATH: "/bin" };
    // toMatchObject ignores the two addresses filled in beside these.
    expect(localBackendBuildEnv(9510, own)).toMatchObject(own);
  });
});
