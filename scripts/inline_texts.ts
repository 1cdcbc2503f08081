import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** Han characters, CJK punctuation and full-width forms: Chinese text in a source line. */
const CHINESE = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;

/** Ways the app once chose a text by language in place, outside the catalogues. */
const INLINE_CHOICES: readonly { pattern: RegExp; what: string }[] = [
  { pattern: /\bzh\s*\?/, what: "a text chosen with zh ? … : …" },
  { pattern: /\bpick\(\s*\{/, what: "a pick({ zh, en }) pair" },
  { pattern: /\{\s*zh\s*:\s*["'`]/, what: "a { zh, en } text pair" },
  { pattern: /\b(TextPair|localText|usePickText|useLanguageZh|languageZh)\b/, what: "a retired pair helper" },
];

/**
 * Chinese that is not a user's text, by file. Console lines keep the words the service's developers
 * search their logs for.
 */
export const ALLOWED_CHINESE: Readonly<Record<string, readonly string[]>> = {
  "src/page/community/links.tsx": ["无法打开邮件应用: "],
  "src/page/login/use_login.ts": ["账户列表解析错误222: "],
  "src/page/change_account/use_change_account.ts": ["账户列表解析错误333: "],
  "src/utils/remembered_accounts.ts": ["账户列表解析错误: "],
  "src/store/user_info_provider.ts": ["获取工单数量失败: "],
  "src/init_app/api_detection.ts": ["请求超时", "请求失败: ", ", 错误: "],
  "src/init_app/api_detect.tsx": ["失败>>: "],
};

export interface InlineText {
  file: string;
  line: number;
  what: string;
}

/** The inline texts of one source file; `file` is its path from the repository root, with "/". */
export function findInlineTexts(file: string, source: string): InlineText[] {
  const allowed = ALLOWED_CHINESE[file] ?? [];
  const found: InlineText[] = [];
  source.split("\n").forEach((text, index) => {
    const line = index + 1;
    const rest = allowed.reduce((left, words) => left.split(words).join(""), text);
    if (CHINESE.test(rest)) found.push({ file, line, what: "Chinese text outside the catalogues" });
    for (const choice of INLINE_CHOICES) {
      if (choice.pattern.test(text)) found.push({ file, line, what: choice.what });
    }
  });
  return found;
}

/** Where the catalogues live, and the tests and their kits, which stand for backend replies and compare exact texts. */
function isExempt(file: string): boolean {
  return file.startsWith("src/l10n/") || file.startsWith("src/test/") || /\.test\.tsx?$/.test(file);
}

/** The application's source files that must take their texts from the catalogues. */
export function appSourceFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) files.push(relative(root, path).split(sep).join("/"));
    }
  };
  walk(join(root, "src"));
  return files.filter((file) => !isExempt(file)).sort();
}

export function readSource(root: string, file: string): string {
  return readFileSync(join(root, file), "utf8");
}
