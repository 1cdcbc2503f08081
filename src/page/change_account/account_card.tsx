/*
 * Draws the rows of the account switching list as full-width tap targets: one row for an account
 * and one for adding another. Both only report taps through onTap and keep no state, so the list
 * decides what a tap does.
 */
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";

interface CardProps {
  email: string;
  digitalId: string;
  /**
   * Left out for accounts other than the signed-in one, which then get no check mark.
   */
  checked?: boolean;
  onTap: () => void;
}

/** One account of the switching list: its address and digital id. */
export function AccountCard({ email, digitalId, checked = false, onTap }: CardProps) {
  const texts = useAppLocalizations().account;
  // The avatar's empty alt keeps it out of the button's accessible name, while the check mark's
  // alt adds the current-account text to it.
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
      {checked && (
        <img
          src={assetUrl("svg_phone/account_check.svg")}
          alt={texts.currentAccount}
          width={20}
          height={20}
        />
      )}
    </button>
  );
}

/** The last row of the switching list. */
export function AddAccountCard({ onTap }: { onTap: () => void }) {
  const texts = useAppLocalizations().account;
  return (
    <button type="button" className="change-account__card" onClick={onTap}>
      <img src={assetUrl("svg_phone/account_add.svg")} alt="" width={40} height={40} />
      <span className="change-account__email">{texts.addAccount}</span>
    </button>
  );
}
