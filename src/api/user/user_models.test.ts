/*
 * Checks the sign-in, account number and sign-up records with the shared model cases, then the
 * handling of the sign-up password separately. The Register row sends a password but expects none
 * in the map, and account numbers must be texts: the number 10000004 counts as a wrong value.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { describeModels } from "../../test/model_cases";
import { LoginType } from "./login";
import { Register } from "./register";
import { UUID } from "./uuid";

describeModels([
  {
    name: "LoginType",
    fromMap: LoginType.fromMap,
    json: { token: "tok-1" },
    map: { token: "tok-1" },
    defaults: { token: "" },
    wrong: [["token", 1]],
  },
  {
    name: "UUID",
    fromMap: UUID.fromMap,
    json: { digital_id: "10000004" },
    map: { digitalId: "10000004" },
    defaults: { digitalId: "" },
    wrong: [["digital_id", 10000004]],
  },
  {
    name: "Register",
    fromMap: Register.fromMap,
    json: {
      avatar: "a",
      digital_id: "10000004",
      email: "e@x.test",
      password: "pw",
      share_digital_id: "10000001",
    },
    map: { avatar: "a", digitalId: "10000004", email: "e@x.test", shareDigitalId: "10000001" },
    defaults: { avatar: "", digitalId: "", email: "", shareDigitalId: "" },
    wrong: [["share_digital_id", 10000001]],
  },
]);

describe("Register password", () => {
  it("is kept but never shown", () => {
    const registered = Register.fromMap({ digital_id: "10000004", password: "Hidden-Pw-9" });
    expect(registered.revealPassword()).toBe("Hidden-Pw-9");
    // The reply above left out three fields, which read as empty texts; the password has no entry
    // at all, not even a masked one.
    expect(registered.toString()).toBe("{avatar: , digitalId: 10000004, email: , shareDigitalId: }");
    // showHidden and getters make inspect print hidden properties and run getters, so the password
    // would appear if the record held it in either. revealPassword is a method, which inspect does
    // not call.
    for (const form of [registered.toJson(), inspect(registered, { showHidden: true, getters: true })])
      expect(form).not.toContain("Hidden-Pw-9");
  });
});
