import { createServer } from "node:net";

export interface NamedPort {
  name: string;
  port: number;
}

/** Whether something on this machine already listens on the loopback port. */
function isTaken(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE" || error.code === "EACCES") resolve(true);
      else reject(error);
    });
    probe.listen({ port, host: "127.0.0.1", exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/** The ports of the list that are in use, in list order. */
export async function takenPorts(ports: readonly NamedPort[]): Promise<NamedPort[]> {
  const taken = await Promise.all(ports.map(({ port }) => isTaken(port)));
  return ports.filter((_, index) => taken[index]);
}
