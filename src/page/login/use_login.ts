import { useEffect, useRef, useState } from "react";
import { LoginApi } from "../../api/user/login";
import { blurFocused } from "../../components/form_focus_scope";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { PREFS, writePref } from "../../platform/pref_keys";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { errorName } from "../../utils/error_name";
import { loginSuccInit } from "../../utils/login_succ";
import { QvToast } from "../../utils/qv_toast";
import { accOf, RememberedAccounts } from "../../utils/remembered_accounts";

const PREFILL_CONSOLE_PREFIX = "账户列表解析错误222: ";

export interface LoginProps {
  /** Given (any value, 0 included): the fields start empty instead of with the first remembered account. */
  fill?: number;
  /** The account field starts with this text (a remembered account without a stored password). */
  account?: string;
}

/** The sign-in form's state and steps, shared by the phone page and the desktop dialog. */
export interface LoginForm {
  account: string;
  password: string;
  remember: boolean;
  /** Both fields hold text; the button looks enabled. */
  filled: boolean;
  setAccount(text: string): void;
  setPassword(text: string): void;
  flipRemember(): void;
  handleLogin(): Promise<void>;
}

/** What the phone page and the desktop dialog do their own way. */
export interface LoginSteps {
  /** After a refusal. */
  focusForm(): void;
  /** Once the sign-in has been followed up and remembered. */
  onSignedIn(): void;
  /** The phone page marks the sign-in as manual, which turns the automatic one off. */
  marksManualSignIn: boolean;
}

export function useLogin({ fill, account: given }: LoginProps, steps: LoginSteps): LoginForm {
  const texts = useAppLocalizations();
  const userStore = appStores.lookup(UserInfoProvider);
  const signedIn = useStore(userStore, (store) => store._userInfo);
  const [account, setAccount] = useState(given ?? "");
  const [password, setPassword] = useState("");
  const [remember, setRemember] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const initAccount = async () => {
      const [first] = await RememberedAccounts.load(PREFILL_CONSOLE_PREFIX);
      if (!first || fill !== undefined || given !== undefined) return;
      const remembered = await RememberedAccounts.passwordOf(first);
      if (!mounted.current) return;
      setAccount(accOf(first));
      setPassword(remembered);
    };
    initAccount().catch((error: unknown) => console.log(`sign-in pre-fill failed: ${errorName(error)}`));
    return () => {
      mounted.current = false;
    };
  }, [fill, given]);

  const handleLogin = async () => {
    if (account === "" || password === "") return;
    blurFocused();
    if (account === signedIn.email || account === signedIn.digitalId) {
      QvToast.showText(texts.signIn.alreadySignedIn);
      return;
    }
    const reply = await LoginApi.login(account, password);
    if (reply.code !== 200) {
      steps.focusForm();
      QvToast.showFailure(reply.msg);
      return;
    }
    await loginSuccInit(reply.data.token);
    if (steps.marksManualSignIn) writePref(PREFS.autoLogin, "false");
    const remembering = remember
      ? RememberedAccounts.rememberSignIn(account, password, userStore._userInfo)
      : RememberedAccounts.forgetSignIn(account);
    // The user is signed in either way.
    await remembering.catch((error: unknown) =>
      console.log(`remembered accounts not updated: ${errorName(error)}`),
    );
    QvToast.showText(texts.signIn.signedIn);
    steps.onSignedIn();
  };

  return {
    account,
    password,
    remember,
    filled: account !== "" && password !== "",
    setAccount,
    setPassword,
    flipRemember: () => setRemember((on) => !on),
    handleLogin,
  };
}
