/*
 * Holds the Chinese texts for a local service that cannot be reached.
 */
import type { HostTexts } from "../texts/host_texts";

export const hostTextsZh: HostTexts = {
  unreachable: "无法连接到本地服务",
  retry: "重试",
};
