/*
 * Checks takenPorts against real loopback sockets. Servers go into the shared `servers` list,
 * which afterEach empties and closes, so no port stays held from one test to the next.
 */
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { takenPorts } from "./taken_ports";

const servers: Server[] = [];

/** A loopback port that this test holds open until it ends. */
async function listening(): Promise<number> {
  const server = createServer();
  servers.push(server);
  // Port 0 lets the system pick a free port, which address() reports once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

describe("takenPorts", () => {
  it("names the ports something listens on and leaves the free ones alone", async () => {
    const busy = await listening();
    const freed = await listening();
    // pop takes the server opened last, the one on `freed`, so the order of the two calls above
    // matters.
    await new Promise((resolve) => servers.pop()?.close(resolve));
    const ports = [
      { name: "host", port: freed },
      { name: "local backend", port: busy },
    ];
    expect(await takenPorts(ports)).toEqual([{ name: "local backend", port: busy }]);
    // The probe let go of the free port: it can be taken straight away.
    const again = createServer();
    servers.push(again);
    // If the probe still held the port, listen would emit EADDRINUSE and this would reject.
    await new Promise<void>((resolve, reject) => {
      again.once("error", reject);
      again.listen(freed, "127.0.0.1", resolve);
    });
  });
});
