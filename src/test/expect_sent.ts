import { expect } from "vitest";
import type { RecordedRequest } from "../../local-backend/state";

export interface ExpectedRequest {
  method: string;
  path: string;
  /** The decrypted query in order; null for none. */
  query?: [string, string][] | null;
  /** The decrypted body's JSON text, key order and number forms included; undefined for none. */
  body?: string;
}

/** Checks what the backend received, exactly: query entries in order, body as JSON text. */
export function expectSent(received: RecordedRequest, expected: ExpectedRequest): void {
  expect({ method: received.method, path: received.path }).toEqual({
    method: expected.method,
    path: expected.path,
  });
  expect(received.query === null ? null : Object.entries(received.query)).toEqual(expected.query ?? null);
  expect(received.body === undefined ? undefined : JSON.stringify(received.body)).toBe(expected.body);
}
