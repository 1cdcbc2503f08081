/*
 * Checks six reply models against one table of cases, then the text forms of three of them. Each
 * entry pairs a snake_case `json` reply with the camelCase `map` expected from it, gives the
 * `defaults` that stand in for absent keys, and lists in `wrong` a key with a value it must
 * refuse. No request is sent: the models are built from literals through `fromMap`.
 */
import { describe, expect, it } from "vitest";
import { describeModels } from "../../test/model_cases";
import { IpCheckUrlType } from "../type/ip_check_url_type";
import { PollEventType } from "../type/poll_event_type";
import { ApiListType } from "./api_list";
import { CommunityType } from "./community";
import { ConfigType } from "./config";
import { VersionType } from "./version_type";

describeModels([
  {
    name: "ConfigType",
    fromMap: ConfigType.fromMap,
    json: {
      ip_check_url: "http://ip.test/",
      max_device_num: 5,
      member_service_url: "http://m.test/",
      online_service_url: "http://o.test/",
      privacy_policy_url: "http://p.test/",
      service_terms_url: "http://t.test/",
    },
    map: {
      ipCheckUrl: "http://ip.test/",
      maxDeviceNum: 5,
      memberServiceUrl: "http://m.test/",
      onlineServiceUrl: "http://o.test/",
      privacyPolicyUrl: "http://p.test/",
      serviceTermsUrl: "http://t.test/",
    },
    defaults: {
      ipCheckUrl: "",
      maxDeviceNum: 0,
      memberServiceUrl: "",
      onlineServiceUrl: "",
      privacyPolicyUrl: "",
      serviceTermsUrl: "",
    },
    wrong: [["max_device_num", "5"]],
  },
  {
    name: "ApiListType",
    fromMap: ApiListType.fromMap,
    json: { list: ["https://a.test", "https://b.test"] },
    map: { list: ["https://a.test", "https://b.test"] },
    defaults: { list: [] },
    wrong: [["list", ["https://a.test", 7]]],
  },
  {
    name: "VersionType",
    fromMap: VersionType.fromMap,
    json: {
      description: "notes",
      force_update: 1,
      package_url: "http://pkg",
      version_id: 22,
      version_no: "v1.4.0",
    },
    map: {
      description: "notes",
      forceUpdate: 1,
      packageUrl: "http://pkg",
      versionId: 22,
      versionNo: "v1.4.0",
    },
    // An absent or null force_update is an optional update (2), not 0.
    defaults: { description: "", forceUpdate: 2, packageUrl: "", versionId: 0, versionNo: "" },
    wrong: [["version_id", 21.5]],
  },
  {
    name: "CommunityType",
    fromMap: CommunityType.fromMap,
    json: {
      create_time: "c",
      email: "e",
      id: 3,
      instagram: "i",
      office_website: "o",
      telegram_channel: "tc",
      telegram_discussion_group: "tg",
      twitter: "tw",
      update_time: "u",
      you_tube_channel: "y",
    },
    map: {
      createTime: "c",
      email: "e",
      id: 3,
      instagram: "i",
      officeWebsite: "o",
      telegramChannel: "tc",
      telegramDiscussionGroup: "tg",
      twitter: "tw",
      updateTime: "u",
      youTubeChannel: "y",
    },
    defaults: {
      createTime: "",
      email: "",
      id: 0,
      instagram: "",
      officeWebsite: "",
      telegramChannel: "",
      telegramDiscussionGroup: "",
      twitter: "",
      updateTime: "",
      youTubeChannel: "",
    },
    wrong: [["id", "3"]],
  },
  {
    name: "IpCheckUrlType",
    fromMap: IpCheckUrlType.fromMap,
    json: { url: "http://ip.test/" },
    map: { url: "http://ip.test/" },
    defaults: { url: "" },
    wrong: [["url", { href: "x" }]],
  },
  {
    name: "PollEventType",
    fromMap: PollEventType.fromMap,
    json: { type: "connectForceOffline" },
    map: { type: "connectForceOffline" },
    defaults: { type: "" },
    wrong: [["type", 1]],
  },
]);

describe("text forms", () => {
  it("writes camelCase names with bare values and lists in brackets", () => {
    // Texts stand unquoted in this form, so it is for reading and does not parse back as JSON.
    expect(IpCheckUrlType.fromMap({ url: "http://ip.test/" }).toString()).toBe("{url: http://ip.test/}");
    expect(ApiListType.fromMap({ list: ["a", "b"] }).toString()).toBe("{list: [a, b]}");
    // toJson gives real JSON, and comparing it as a string also pins the key order, which matches
    // that of toMap. Only version_id was given, so the other four keys show their defaults, with 2
    // for forceUpdate.
    expect(VersionType.fromMap({ version_id: 22 }).toJson()).toBe(
      '{"description":"","forceUpdate":2,"packageUrl":"","versionId":22,"versionNo":""}',
    );
  });
});
