import { useCallback, useRef, useState } from "react";

export interface RequestGuard {
  /** A request of this intent runs; its control shows it. */
  busy: boolean;
  /** Runs `send` unless the one before still runs: a second Enter or tap meanwhile sends nothing. */
  run(send: () => Promise<unknown>): Promise<void>;
}

/** One request per intent. */
export function useRequestGuard(): RequestGuard {
  // Read synchronously: two presses in one frame see the first one's mark.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (send: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await send();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
