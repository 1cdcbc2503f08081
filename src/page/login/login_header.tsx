import "./login_header.css";
import { useEffect, useRef } from "react";
import { blurFocused } from "../../components/form_focus_scope";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";

// Lets the on-screen keyboard close before the page moves.
const BACK_DELAY_MS = 200;

interface LoginHeaderProps {
  title: string;
  /** Instead of popping the page. */
  onBack?: () => void;
}

/** The header of the sign-in family of pages: a back control over a light purple band, then the title. */
export function LoginHeader({ title, onBack }: LoginHeaderProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  const back = () => {
    blurFocused();
    if (pending.current !== null) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      if (onBack) onBack();
      else navigator.pop();
    }, BACK_DELAY_MS);
  };

  const backItem = {
    icon: <img src={assetUrl("svg_phone/back.svg")} alt="" width={24} height={24} />,
    size: 24,
    label: texts.back,
    onTap: back,
  };
  return (
    <div className="login-header">
      <QvNavBar leftItems={[backItem]} />
      <h1 className="login-header__title">{title}</h1>
    </div>
  );
}

export function buildLoginHeader(title: string, named: { onBack?: () => void } = {}) {
  return <LoginHeader title={title} onBack={named.onBack} />;
}
