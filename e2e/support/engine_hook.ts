/*
 * Reads or resets the engine's state by a request from the test process, not from the page. The
 * page must already show a document served by the host, since the token comes from its meta tag.
 */
import type { Page } from "@playwright/test";
import type { EngineTestState } from "../../host/engine/stand_in_engine";
import { ENGINE_TEST_HOOK_PATH } from "../../host/engine/test_hooks";
import { TOKEN_HEADER } from "../../host/page_guard";
import { HOST_TOKEN_META } from "../../src/platform/host_page";

/** The host's stand-in engine, through its test hooks, with the token of the page it served. */
export async function engineHook(
  page: Page,
  hostUrl: string,
  action: "state" | "reset" = "state",
): Promise<EngineTestState> {
  const token = await page.locator(`meta[name="${HOST_TOKEN_META}"]`).getAttribute("content");
  if (!token) throw new Error("the page carries no host token");
  const path = action === "reset" ? `${ENGINE_TEST_HOOK_PATH}/reset` : ENGINE_TEST_HOOK_PATH;
  const response = await fetch(new URL(path, hostUrl), {
    method: action === "reset" ? "POST" : "GET",
    headers: { [TOKEN_HEADER]: token },
  });
  // fetch resolves on error statuses too; without this check an error body could pass for engine
  // state.
  if (!response.ok) throw new Error(`engine hook ${action}: ${response.status}`);
  return (await response.json()) as EngineTestState;
}
