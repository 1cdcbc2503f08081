import "antd-mobile/es/global";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { installKitRenderer } from "./config/antd_render";
import { httpTransport } from "./platform/http_transport";
import { installTestDriver, registerTestEntry } from "./test_driver";

installKitRenderer();

registerTestEntry("httpGet", async (url: string) => {
  const reply = await httpTransport().send({ method: "GET", url, headers: [], timeoutMs: 5000 });
  return reply.status;
});
installTestDriver();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
