/*
 * Shows the result of an account task and one button that leads on. The route's untyped extra is
 * first narrowed to props; the type then selects a title and a button label from a table, with a
 * general success wording for types not listed there. The button goes to `back`, or to the home
 * page when that is empty.
 */
import "./succeed.css";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import { AccountButton } from "../login/account_button";

export interface SucceedProps {
  /** "regist", "retrieve_pwd" or "update_email". */
  type: string;
  /** Where the button leads; "" for the home page. */
  back: string;
}

/**
 * Title and label are functions of the texts, so the table can be built once at module level and
 * still follow the language at render time.
 */
export interface Outcome {
  type: string;
  title: (texts: AppLocalizations) => string;
  btnText: (texts: AppLocalizations) => string;
}

const CONFIRM = (texts: AppLocalizations) => texts.common.confirm;

/** In the order of the desktop dialog's integer type: registered, password reset, e-mail changed. */
export const OUTCOMES: readonly Outcome[] = [
  {
    type: "regist",
    title: (texts) => texts.signIn.registered,
    btnText: (texts) => texts.signIn.proceedToSignIn,
  },
  {
    type: "retrieve_pwd",
    title: (texts) => texts.signIn.passwordReset,
    btnText: CONFIRM,
  },
  {
    type: "update_email",
    title: (texts) => texts.signIn.emailChanged,
    btnText: CONFIRM,
  },
];

/**
 * Used for a type without an entry, so an unknown type still gets a complete page.
 */
const ANY_OTHER: Omit<Outcome, "type"> = { title: (texts) => texts.signIn.success, btnText: CONFIRM };

/** The route's extra: {type, back?}. */
export function succeedPropsFromExtra(extra: unknown): SucceedProps {
  // Null, undefined or a primitive becomes an empty map, so such an extra fails with the TypeError
  // below and not on a property access.
  const map = (typeof extra === "object" && extra !== null ? extra : {}) as Record<string, unknown>;
  if (typeof map.type !== "string") throw new TypeError("/succeed needs a type");
  // A `back` that is not a string becomes "", which the page reads as home.
  return { type: map.type, back: typeof map.back === "string" ? map.back : "" };
}

/** The page that closes a finished account task. */
export function Succeed({ type, back }: SucceedProps) {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const outcome = OUTCOMES.find((entry) => entry.type === type) ?? ANY_OTHER;
  return (
    <main className="succeed-page">
      <img className="succeed-page__mark" src={assetUrl("svg_phone/successmark.svg")} alt="" />
      <h1 className="succeed-page__title">{outcome.title(texts)}</h1>
      <div className="succeed-page__button">
        <AccountButton onClick={() => navigator.go(back === "" ? "/home" : back)}>
          {outcome.btnText(texts)}
        </AccountButton>
      </div>
    </main>
  );
}
