/*
 * Checks how a user record is read from a backend reply and that its password stays out of each
 * output form. The shared model cases cover the mapping, the defaults and wrongly typed values;
 * the tests after them show that revealPassword still returns the password while maps, texts,
 * clones and console output omit it.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { describeModels } from "../../test/model_cases";
import { UserInfoType } from "./user_info_type";

/**
 * No other field of the reply contains this text, so finding it in an output can only come from
 * the password.
 */
const PASSWORD = "s3cret-Pa55";

const reply = {
  avatar: "http://a/p.png",
  can_change_region: "Yes",
  cycle: "month",
  device_id: "dev-1",
  digital_id: "10000002",
  email: "vip@example.com",
  email_updated: true,
  expire_date: "2026-12-31",
  last_login_ip: "203.0.113.5",
  last_login_time: "2026-01-06 20:40:00",
  passwd_updated: true,
  password: PASSWORD,
  register_ip: "203.0.113.4",
  share_id: "S1",
  traffic_reset_date: "2026-02-01",
  traffic_total_gb: "200",
  traffic_usage_gb: "37.5",
  vip_type: 2,
};

// The password is in the reply but in neither expected map, because toMap must leave it out. The
// wrong list pairs a key with a value of another type, such as the number 200 where the traffic
// total is a text.
describeModels([
  {
    name: "UserInfoType",
    fromMap: UserInfoType.fromMap,
    json: reply,
    map: {
      avatar: "http://a/p.png",
      canChangeRegion: "Yes",
      cycle: "month",
      deviceId: "dev-1",
      digitalId: "10000002",
      email: "vip@example.com",
      emailUpdated: true,
      expireDate: "2026-12-31",
      lastLoginIp: "203.0.113.5",
      lastLoginTime: "2026-01-06 20:40:00",
      passwdUpdated: true,
      registerIp: "203.0.113.4",
      shareId: "S1",
      trafficResetDate: "2026-02-01",
      trafficTotalGb: "200",
      trafficUsageGb: "37.5",
      vipType: 2,
    },
    defaults: {
      avatar: "",
      canChangeRegion: "",
      cycle: "",
      deviceId: "",
      digitalId: "",
      email: "",
      emailUpdated: false,
      expireDate: "",
      lastLoginIp: "",
      lastLoginTime: "",
      passwdUpdated: false,
      registerIp: "",
      shareId: "",
      trafficResetDate: "",
      trafficTotalGb: "",
      trafficUsageGb: "",
      vipType: 0,
    },
    // The traffic figures are JSON texts.
    wrong: [
      ["traffic_total_gb", 200],
      ["vip_type", "2"],
      ["passwd_updated", "true"],
      ["password", 123456],
    ],
  },
]);

describe("UserInfoType password", () => {
  const user = UserInfoType.fromMap(reply);

  it("keeps the password as the backend sent it", () => {
    expect(user.revealPassword()).toBe(PASSWORD);
    // A null password reads as an empty string, so callers need no null check.
    expect(UserInfoType.fromMap({ password: null }).revealPassword()).toBe("");
  });

  it("is absent from every map, text, JSON, clone and console form", () => {
    // structuredClone and inspect look at the object's own properties without going through toMap;
    // showHidden also lists non-enumerable ones, so merely hiding the field from enumeration would
    // not pass.
    const forms = [
      user.toString(),
      user.toJson(),
      JSON.stringify(user),
      JSON.stringify(user.toMap()),
      JSON.stringify(structuredClone(user)),
      inspect(user, { showHidden: true, depth: 10, getters: true }),
      Object.keys(user).join(","),
    ];
    for (const form of forms) expect(form).not.toContain(PASSWORD);
    // The loop looks for the value only; this also rules out a password key holding something
    // else.
    expect(user.toMap()).not.toHaveProperty("password");
  });

  it("writes the seventeen other fields in the text form", () => {
    // Only two keys are given, so the exact text fixes the field order and shows the defaults
    // beside vipType 3.
    expect(UserInfoType.fromMap({ password: PASSWORD, vip_type: 3 }).toString()).toBe(
      "{avatar: , canChangeRegion: , cycle: , deviceId: , digitalId: , email: , emailUpdated: false, " +
        "expireDate: , lastLoginIp: , lastLoginTime: , passwdUpdated: false, registerIp: , shareId: , " +
        "trafficResetDate: , trafficTotalGb: , trafficUsageGb: , vipType: 3}",
    );
  });
});
