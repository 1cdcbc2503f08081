/*
 * Pins the accepted and refused texts of the form validators and the wording of their messages.
 * Each validator gets a field's text and one language's form texts, and answers with a message or
 * with null for an acceptable text. Expected messages are written out, so a changed translation
 * fails here too.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../l10n/lookup_app_localizations";
import {
  validateCaptcha,
  validateEmail,
  validateLoginAccount,
  validateLoginPwd,
  validatePwd,
} from "./validators";

const en = lookupAppLocalizations("en");
const zh = lookupAppLocalizations("zh");

// U+1F600, two UTF-16 code units.
const ASTRAL = "\u{1F600}";

describe("validatePwd", () => {
  // Length is counted in UTF-16 code units, 8 to 12: six astral characters make 12 and pass, seven
  // make 14 and fail. "abcdefg\n" has 8 units yet fails, because the pattern's dot does not match
  // a newline.
  it.each([
    ["", "Enter your password"],
    ["a".repeat(7), "Password is invalid"],
    ["a".repeat(8), null],
    ["a".repeat(12), null],
    ["a".repeat(13), "Password is invalid"],
    [" ".repeat(8), null],
    ["密".repeat(8), null],
    [ASTRAL.repeat(6), null],
    [ASTRAL.repeat(7), "Password is invalid"],
    ["abcdefgh\n", "Password is invalid"],
    ["abcdefg\n", "Password is invalid"],
    ["abc", "Password is invalid"],
  ])("%j gives %j", (text, message) => {
    expect(validatePwd(text, en.form)).toBe(message);
  });

  it("answers in Chinese when the form is Chinese", () => {
    expect(validatePwd("", zh.form)).toBe("请输入密码");
    expect(validatePwd("short", zh.form)).toBe("请输入正确格式的密码");
  });
});

describe("validateEmail", () => {
  // The last label needs 2 to 4 letters; the part before it may contain any run of letters,
  // digits, dots and hyphens, so "b..example" passes.
  it.each([
    "a@b.cn",
    "first.last_1%x-y@mail.example.com",
    "USER@EXAMPLE.COM",
    "a@b..example.com",
    "a@b.info",
  ])("accepts %j", (text) => {
    expect(validateEmail(text, en.form)).toBeNull();
  });

  // "museum" has six letters and "c" only one, both outside 2 to 4. Surrounding spaces are not
  // trimmed, so they fail too.
  it.each([
    "a+b@example.com",
    "a@example.c",
    "a@example.museum",
    "a@example.c0m",
    " a@example.com",
    "a@example.com ",
    "a@example.com\n",
    "a.example.com",
    "@example.com",
    "a@.com",
  ])("refuses %j", (text) => {
    expect(validateEmail(text, en.form)).toBe("Email is invalid");
  });

  // The form argument changes only the message for an empty text; it defaults to "email".
  it("words the empty message by form and language", () => {
    expect(validateEmail("", en.form)).toBe("Enter your email");
    expect(validateEmail("", zh.form)).toBe("请输入邮箱地址");
    expect(validateEmail("", en.form, "signUp")).toBe("Please enter email");
    expect(validateEmail("", zh.form, "signUp")).toBe("请输入邮箱");
    expect(validateEmail("x", zh.form, "signUp")).toBe("请输入正确格式的邮箱");
  });
});

describe("presence checks", () => {
  it.each([
    [validateCaptcha, "Please enter verification code", "请输入验证码"],
    [validateLoginAccount, "Please enter account/email", "请输入账号或邮箱"],
    [validateLoginPwd, "Enter your password", "请输入密码"],
  ])("%o refuses only the empty text", (validate, english, chinese) => {
    expect(validate("", en.form)).toBe(english);
    expect(validate("", zh.form)).toBe(chinese);
    // A single space passes, since nothing is trimmed before the check.
    for (const text of [" ", "1", "abc"]) expect(validate(text, en.form)).toBeNull();
  });
});
