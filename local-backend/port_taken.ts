/** A port the backend needs is held by another program; the message says which and what to do. */
export class PortTakenError extends Error {}

export function listenFailure(error: Error, port: number, what: string, otherwise: string): Error {
  if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") return error;
  return new PortTakenError(
    `port ${port} (${what}) is taken, perhaps by another npm start: stop that (Ctrl-C where it runs), ` +
      `find what listens there with \`ss -ltnp 'sport = :${port}'\`, or ${otherwise}`,
  );
}
