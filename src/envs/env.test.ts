/*
 * Covers the three parts of the environment module: the filter for the echo's answer, the order of
 * candidate base addresses, and the public-IP look-up with its fallback. The look-up tests run
 * against a local backend and intercept only the echo's URL, so the fallback makes a real request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hostHttpTransport, setHttpTransportForTests, TransportError } from "../platform/http_transport";
import { useLocalBackend } from "../test/backend_harness";
import { buildEnv } from "./build_env";
import { Envs, getPublicIp, validEchoAnswer } from "./env";

describe("the public-IP echo's answer", () => {
  // Whitespace at the ends is trimmed, but what is left must be an address as a whole: an octet
  // above 255, a missing octet or a leading zero gives an empty string.
  it.each([
    ["203.0.113.7\n", "203.0.113.7"],
    ["  2001:db8::1  ", "2001:db8::1"],
    ["::ffff:127.0.0.1", "::ffff:127.0.0.1"],
    ["<html><body>502 Bad Gateway</body></html>", ""],
    ["256.1.1.1", ""],
    ["1.2.3", ""],
    ["01.2.3.4", ""],
    ["1.2.3.4; rm -rf /", ""],
    ["", ""],
  ])("%j gives %j", (answer, ip) => {
    expect(validEchoAnswer(answer)).toBe(ip);
  });
});

describe("candidate base addresses", () => {
  // Read while the tests are being collected. Envs keeps the list after its first read, so later
  // calls see the same built-in addresses.
  const builtIn = Envs.apiEndpoint;
  const [a, b] = ["https://a.example:9091", "https://b.example:9091"];

  afterEach(() => vi.restoreAllMocks());

  // A repeated address keeps its first position: b, the built-in one, a, b becomes b, the built-in
  // one, a. That expected value fits a build with a single built-in address, as the default has.
  it.each([
    { name: "no stored list", stored: undefined, expected: builtIn },
    { name: "an empty stored list", stored: [], expected: builtIn },
    {
      name: "stored addresses first, then the built-in ones once",
      stored: [b, builtIn[0], a, b],
      expected: [b, builtIn[0], a],
    },
    { name: "a malformed stored list", stored: "not a list", expected: builtIn },
  ])("with $name", async ({ stored, expected }) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Undefined leaves the key absent, which is a different case from storing an empty list.
    if (stored !== undefined) localStorage.setItem("api_list", JSON.stringify(stored));
    expect(await Envs.apiEndpointList()).toEqual(expected);
  });

  it("stores the backend's list as received, duplicates included", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await Envs.saveApiList([a, a]);
    // Storage keeps both copies; the repeat goes only when the candidate list is built through its
    // Set.
    expect(JSON.parse(localStorage.getItem("api_list") ?? "")).toEqual([a, a]);
    expect(await Envs.apiEndpointList()).toEqual([a, ...builtIn]);
  });
});

describe("getPublicIp", () => {
  const harness = useLocalBackend();
  const echoUrl = buildEnv.publicIpEcho;

  afterEach(() => setHttpTransportForTests(null));

  // The echo is answered here; everything else goes on to the local backend.
  const echo = (answer: () => Promise<string>) =>
    setHttpTransportForTests({
      send: async (exchange) => {
        if (exchange.url !== echoUrl) return hostHttpTransport.send(exchange);
        // A mismatch rejects the send, which the echo client turns into an empty answer, so it
        // shows as the backend's address where the echo's was expected.
        expect(exchange.headers).toEqual([]);
        return { status: 200, headers: {}, body: new TextEncoder().encode(await answer()) };
      },
    });

  it("takes the echo's address and asks the backend nothing", async () => {
    echo(async () => "198.51.100.4\n");
    expect(await getPublicIp()).toBe("198.51.100.4");
    expect(harness.requests()).toHaveLength(0);
  });

  it.each([
    { name: "answers an error page", answer: async () => "<html>502</html>" },
    { name: "fails", answer: async () => Promise.reject(new TransportError("network", "refused")) },
  ])("asks the backend when the echo $name", async ({ answer }) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    echo(answer);
    // The echo gave no usable address in either case, so this one can only come from the backend.
    expect(await getPublicIp()).toBe("127.0.0.1");
    expect(harness.last().path).toBe("/api/ip_info");
  });
});
