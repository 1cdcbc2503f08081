import { expect, type Page } from "@playwright/test";
import type { TunnelTestState } from "../../src/utils/tunnel_test_entries";
import { driverCall } from "./driver_call";

/** Connects to a node of the tree once the page has loaded it. */
export async function connectTo(page: Page, nodeId: number): Promise<void> {
  await expect
    .poll(async () => (await driverCall<TunnelTestState>(page, "tunnelState")).treeNodes)
    .toBeGreaterThan(0);
  expect(await driverCall(page, "chooseNode", nodeId)).toBe(nodeId);
  await driverCall(page, "connectV");
}
