/*
 * Feeds three referral reply models to the shared model cases as one table. Each row pairs a
 * backend JSON sample in snake_case with the camelCase map expected from it, the values expected
 * as defaults, and fields given a value of the wrong type, such as the text "3" for a count.
 */
import { describe } from "vitest";
import { describeModels } from "../../test/model_cases";
import { ShareLinkType } from "./link";
import { ShareRoleType } from "./reward_rule";
import { UserShareTotal } from "./total";

describe("referral reply models", () => {
  describeModels([
    {
      name: "UserShareTotal",
      fromMap: UserShareTotal.fromMap,
      json: { reward_time: 48, user_count: 3 },
      map: { rewardTime: 48, userCount: 3 },
      defaults: { rewardTime: 0, userCount: 0 },
      wrong: [
        ["user_count", "3"],
        ["reward_time", 1.5],
      ],
    },
    {
      name: "ShareRoleType",
      fromMap: ShareRoleType.fromMap,
      json: { rule: "Invite friends" },
      map: { rule: "Invite friends" },
      defaults: { rule: "" },
      wrong: [["rule", ["Invite"]]],
    },
    {
      name: "ShareLinkType",
      fromMap: ShareLinkType.fromMap,
      json: { url: "https://x/invite" },
      map: { url: "https://x/invite" },
      defaults: { url: "" },
      wrong: [["url", 1]],
    },
  ]);
});
