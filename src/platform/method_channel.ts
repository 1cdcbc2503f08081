/*
 * Passes a named channel's method calls to the host and unwraps the result, so a refusal arrives
 * as a `PlatformException` carrying the host's code.
 */
import { hostClient } from "./host_client";

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "PlatformException";
  }
}

/** A named channel to the native side; without a host every call fails. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const host = hostClient();
    if (!host) throw new PlatformException("unavailable", `no native side for ${this.name}`);
    const result = await host.call("invokeMethod", { channel: this.name, method, args });
    if (!result.ok) throw new PlatformException(result.code, result.message);
    // A missing value becomes null, while false and 0 stay as they are. `T` is only asserted, not
    // checked.
    return (result.value ?? null) as T | null;
  }
}
