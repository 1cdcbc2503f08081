/*
 * Holds the app's sources to the rule that their texts come from the catalogues, and tests the
 * scanner behind that rule. The first two cases read the real source tree and the list of
 * exceptions; the others pass short strings to findInlineTexts under a chosen path, since the path
 * decides which words are allowed.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ALLOWED_CHINESE, appSourceFiles, findInlineTexts, readSource } from "./inline_texts";

const ROOT = join(import.meta.dirname, "..");

describe("texts outside the catalogues", () => {
  it("no source of the app writes a text of its own", () => {
    const found = appSourceFiles(ROOT).flatMap((file) => findInlineTexts(file, readSource(ROOT, file)));
    expect(found.map(({ file, line, what }) => `${file}:${line}: ${what}`)).toEqual([]);
  });

  it("every allowed exception is still there, so the list cannot grow stale", () => {
    // An exception is stale when its file is gone or when a listed phrase no longer occurs in it;
    // each is reported by name.
    const stale = Object.entries(ALLOWED_CHINESE).flatMap(([file, words]) => {
      if (!existsSync(join(ROOT, file))) return [`${file} (gone)`];
      const source = readSource(ROOT, file);
      return words.filter((word) => !source.includes(word)).map((word) => `${file}: ${word}`);
    });
    expect(stale).toEqual([]);
  });

  it.each([
    ["a Chinese literal", 'const title = "设置";', "Chinese text outside the catalogues"],
    ["a language ternary", "const t = zh ? a : b;", "a text chosen with zh ? … : …"],
    ["a pick pair", 'pick({ zh: a, en: "Sign In" })', "a pick({ zh, en }) pair"],
    ["a pair literal", 'const DONE = { zh: "x", en: "Done" };', "a { zh, en } text pair"],
    ["a retired helper", "showText(localText(message));", "a retired pair helper"],
  ])("flags %s", (_, line, what) => {
    expect(findInlineTexts("src/page/x.tsx", `ok();\n${line}\n`)).toEqual([
      { file: "src/page/x.tsx", line: 2, what },
    ]);
  });

  it("allows only the listed words in the listed file", () => {
    const line = "console.log(`获取工单数量失败: ` + error);";
    expect(findInlineTexts("src/store/user_info_provider.ts", line)).toEqual([]);
    // Only the whole listed phrase is cut out before the search, so the extra 失败 in the trailing
    // comment is still found. The next check shows that another file gets no such allowance.
    expect(findInlineTexts("src/store/user_info_provider.ts", `${line} // 失败`)).toHaveLength(1);
    expect(findInlineTexts("src/store/node_provider.ts", line)).toHaveLength(1);
  });
});
