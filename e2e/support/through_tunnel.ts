import { connect } from "node:net";

/** Sends `bytes` through the stand-in engine's test inbound and waits for the node's echo. */
export function throughTunnel(port: number, bytes: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let received = 0;
    const socket = connect({ host: "127.0.0.1", port }, () => socket.write(Buffer.alloc(bytes, 7)));
    socket.on("data", (chunk) => {
      received += chunk.length;
      if (received >= bytes) socket.end();
    });
    socket.on("close", () =>
      received >= bytes ? resolve() : reject(new Error(`echo ${received}/${bytes}`)),
    );
    socket.on("error", reject);
  });
}
