/*
 * Checks the English and Chinese titles that getTitle picks for a content name.
 */
import { describe, expect, it } from "vitest";
import { shareTextsEn } from "../../l10n/texts/share_texts";
import { shareTextsZh } from "../../l10n/texts_zh/share_texts";
import { getTitle } from "./protocol_content";

describe("service-text titles", () => {
  // The last two rows cover the fallback: an unlisted name and an empty one both get the
  // member-service title.
  it.each([
    ["privacy_policy_content", "Privacy Policy", "隐私政策"],
    ["service_terms_content", "Terms of Service", "服务条款"],
    ["member_service_content", "Member Service Agreement", "会员服务协议"],
    ["refund_policy_content", "Member Service Agreement", "会员服务协议"],
    ["", "Member Service Agreement", "会员服务协议"],
  ])("%j is titled %j / %j", (name, english, chinese) => {
    expect(getTitle(shareTextsEn, name)).toBe(english);
    expect(getTitle(shareTextsZh, name)).toBe(chinese);
  });
});
