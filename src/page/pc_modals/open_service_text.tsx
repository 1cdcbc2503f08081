/*
 * Maps each kind of service text to a lazily loaded dialog and a label, and opens the one asked
 * for. The dialogs share one dynamic import, so the first to open brings in the module for the
 * others too.
 */
import { type ComponentType, lazy, Suspense } from "react";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { currentLocalizations } from "../../l10n/current_localizations";
import { showWrapperDialog } from "./modal_wrapper";

const modals = () => import("./service_text_modals");

export type ServiceTextKind = "privacy" | "terms" | "memberService";

/**
 * React's lazy expects a module with a default export, so each named component is wrapped as one.
 * The labels are functions because this table is built once, at load, while the language is only
 * looked up at opening.
 */
const DIALOGS: Record<ServiceTextKind, { Modal: ComponentType; label: (t: AppLocalizations) => string }> = {
  privacy: {
    Modal: lazy(() => modals().then((m) => ({ default: m.PrivacyModal }))),
    label: (t) => t.help.privacyPolicy,
  },
  terms: {
    Modal: lazy(() => modals().then((m) => ({ default: m.TermsModal }))),
    label: (t) => t.help.termsOfService,
  },
  memberService: {
    Modal: lazy(() => modals().then((m) => ({ default: m.MemberServiceModal }))),
    label: (t) => t.pcDialog.memberService,
  },
};

/** Opens one service text as a panel dialog, which a tap beside it closes too. */
export function openServiceText(kind: ServiceTextKind): number {
  // The label is resolved to a string here, so a language change while the dialog is open does not
  // alter it.
  const { Modal, label } = DIALOGS[kind];
  return showWrapperDialog(
    <Suspense>
      <Modal />
    </Suspense>,
    label(currentLocalizations()),
  );
}
