import "./change_account.css";
import { SpinLoading } from "antd-mobile";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { assetUrl } from "../../utils/asset_url";
import { digitalIdOf, emailOf } from "../../utils/remembered_accounts";
import { buildLoginHeader } from "../login/login_header";
import { useChangeAccount } from "./use_change_account";

interface CardProps {
  email: string;
  digitalId: string;
  checked?: boolean;
  onTap: () => void;
}

function AccountCard({ email, digitalId, checked = false, onTap }: CardProps) {
  const texts = useAppLocalizations().account;
  return (
    <button type="button" className="change-account__card" onClick={onTap}>
      <img src={assetUrl("svg_phone/account_avatar.svg")} alt="" width={40} height={40} />
      <span className="change-account__lines">
        <span className="change-account__email">{email}</span>
        <span className="change-account__id">
          {texts.digitalIdLabel}
          {digitalId}
        </span>
      </span>
      {checked && <img src={assetUrl("svg_phone/account_check.svg")} alt="" width={20} height={20} />}
    </button>
  );
}

/** The phone page that switches between the accounts remembered on this device. */
export function ChangeAccount() {
  const texts = useAppLocalizations().account;
  const navigator = useNavigator();
  const user = useStore(appStores.lookup(UserInfoProvider), (store) => store._userInfo);
  const page = useChangeAccount();
  const others = page.accounts.filter((entry) => digitalIdOf(entry) !== user.digitalId);

  const body = (
    <div className="change-account">
      {page.busy ? (
        <div className="change-account__busy">
          <SpinLoading />
        </div>
      ) : (
        <AccountCard
          email={user.email}
          digitalId={user.digitalId}
          checked={page.selectedIndex === 0}
          onTap={() => navigator.pop()}
        />
      )}
      {!page.busy &&
        others.map((entry) => (
          <AccountCard
            key={digitalIdOf(entry)}
            email={emailOf(entry)}
            digitalId={digitalIdOf(entry)}
            onTap={() => page.handleLogin(entry)}
          />
        ))}
      <button type="button" className="change-account__card" onClick={page.addAccount}>
        <img src={assetUrl("svg_phone/account_add.svg")} alt="" width={40} height={40} />
        <span className="change-account__email">{texts.addAccount}</span>
      </button>
    </div>
  );

  return <BackgroundScaffold header={buildLoginHeader(texts.switchAccount)} body={body} />;
}
