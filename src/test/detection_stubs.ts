// Test support: the backend calls of a detection run, stubbed per candidate.
import { vi } from "vitest";
import { ApiListType } from "../api/basic/api_list";
import { ConfigApi } from "../api/basic/config";
import type { JsonMap } from "../api/core/fields";
import { Model } from "../api/core/model";
import { Empty } from "../api/core/typedef";
import { PublicApi } from "../api/public_api";
import { Envs, GetPublicIP } from "../envs/env";

/** How a candidate answers its ping: an envelope code, a thrown error or a reply still to come. */
export type Answer = number | Error | Promise<Model<JsonMap>>;

export const envelope = (code: number) => new Model<JsonMap>(code, "", {});

/** Candidates in order with their answers; the answering backend lists `apiList`. */
export function stubDetectionBackend(answers: [string, Answer][], apiList: string[] = []) {
  vi.spyOn(Envs, "apiEndpointList").mockResolvedValue(answers.map(([url]) => url));
  const ping = vi.spyOn(PublicApi, "getApi").mockImplementation(async (url) => {
    const answer = answers.find(([candidate]) => candidate === url)?.[1];
    if (answer instanceof Error) throw answer;
    if (answer instanceof Promise) return answer;
    return envelope(answer ?? 0);
  });
  vi.spyOn(GetPublicIP, "ip64").mockResolvedValue("203.0.113.9");
  const list = vi
    .spyOn(ConfigApi, "getApiList")
    .mockResolvedValue(new Model(200, "", new ApiListType(apiList)));
  const saveList = vi.spyOn(Envs, "saveApiList").mockResolvedValue();
  const apiLog = vi.spyOn(PublicApi, "postApiLog").mockResolvedValue(envelope(200));
  const install = vi
    .spyOn(PublicApi, "postInstallReport")
    .mockResolvedValue(new Model(200, "", Empty.instance));
  return { ping, list, saveList, apiLog, install };
}
