import "./account_button.css";
import type { ReactNode } from "react";

interface AccountButtonProps {
  /** Drawn pale grey-violet; it still takes presses, the form decides what they do. */
  pale?: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** The full-width submit button of the account pages. */
export function AccountButton({ pale = false, onClick, children }: AccountButtonProps) {
  return (
    <button
      type="button"
      className={pale ? "account-button account-button--pale" : "account-button"}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
