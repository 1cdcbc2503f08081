/*
 * Shows the first configured base address and the code its ping returns, or an ellipsis until an
 * answer arrives.
 */
import { useEffect, useState } from "react";
import { PublicApi } from "./api/public_api";
import { Envs } from "./envs/env";

type Probe = { kind: "probing"; url: string } | { kind: "answered"; url: string; code: number };

/** Start page for now: probes the first base-address candidate through the request road. */
export function StartPage() {
  const url = Envs.apiEndpoint[0] ?? "";
  const [probe, setProbe] = useState<Probe>({ kind: "probing", url });

  useEffect(() => {
    // Cleared on unmount or a change of address, so that a late answer cannot overwrite the state.
    let live = true;
    PublicApi.getApi(url)
      .then((model) => live && setProbe({ kind: "answered", url, code: model.code }))
      .catch((error: unknown) => console.log(`ping failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <main style={{ padding: 24, fontFamily: "sans-serif" }}>
      <h1>Tarvolo VPN</h1>
      <p>{probe.url}</p>
      <output aria-label="ping code">{probe.kind === "answered" ? String(probe.code) : "…"}</output>
    </main>
  );
}
