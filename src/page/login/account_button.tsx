import "./account_button.css";
import { DotLoading } from "antd-mobile";
import type { ReactNode } from "react";

interface AccountButtonProps {
  /**
   * Drawn pale grey-violet while the form is not filled in, and said to be unavailable; it still
   * takes presses (Enter and a tap may show why), the form decides what they do.
   */
  pale?: boolean;
  /** Shows the kit's loading dots in place of the label and ignores presses. */
  busy?: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** The full-width submit button of the account pages. */
export function AccountButton({ pale = false, busy = false, onClick, children }: AccountButtonProps) {
  return (
    <button
      type="button"
      className={pale ? "account-button account-button--pale" : "account-button"}
      aria-busy={busy}
      aria-disabled={pale || undefined}
      onClick={busy ? undefined : onClick}
    >
      {busy ? (
        <>
          <DotLoading color="white" />
          {/* The label stays the button's name while the dots show. */}
          <span className="account-button__hidden-label">{children}</span>
        </>
      ) : (
        children
      )}
    </button>
  );
}
