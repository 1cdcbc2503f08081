import "./succeed.css";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import type { TextPair } from "../../utils/local_text";
import { usePickText } from "../../utils/use_language_zh";
import { AccountButton } from "../login/account_button";

export interface SucceedProps {
  /** "regist", "retrieve_pwd" or "update_email". */
  type: string;
  /** Where the button leads; "" for the home page. */
  back: string;
}

interface Outcome {
  type: string;
  title: TextPair;
  btnText: TextPair;
}

const CONFIRM: TextPair = { zh: "确定", en: "Confirm" };

const OUTCOMES: readonly Outcome[] = [
  {
    type: "regist",
    title: { zh: "注册成功！", en: "Registration successful!" },
    btnText: { zh: "继续登录", en: "Proceed to Sign In" },
  },
  {
    type: "retrieve_pwd",
    title: { zh: "密码已更改！", en: "Your password has been reset!" },
    btnText: CONFIRM,
  },
  {
    type: "update_email",
    title: { zh: "邮箱修改成功！", en: "Email modification successful!" },
    btnText: CONFIRM,
  },
];

const ANY_OTHER: Omit<Outcome, "type"> = { title: { zh: "操作成功！", en: "Success!" }, btnText: CONFIRM };

/** The route's extra: {type, back?}. */
export function succeedPropsFromExtra(extra: unknown): SucceedProps {
  const map = (typeof extra === "object" && extra !== null ? extra : {}) as Record<string, unknown>;
  if (typeof map.type !== "string") throw new TypeError("/succeed needs a type");
  return { type: map.type, back: typeof map.back === "string" ? map.back : "" };
}

/** The page that closes a finished account task. */
export function Succeed({ type, back }: SucceedProps) {
  const navigator = useNavigator();
  const pick = usePickText();
  const outcome = OUTCOMES.find((entry) => entry.type === type) ?? ANY_OTHER;
  return (
    <main className="succeed-page">
      <img className="succeed-page__mark" src={assetUrl("svg_phone/successmark.svg")} alt="" />
      <h1 className="succeed-page__title">{pick(outcome.title)}</h1>
      <div className="succeed-page__button">
        <AccountButton onClick={() => navigator.go(back === "" ? "/home" : back)}>
          {pick(outcome.btnText)}
        </AccountButton>
      </div>
    </main>
  );
}
