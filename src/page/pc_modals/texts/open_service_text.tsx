/*
 * Maps each kind of service text to a lazily loaded dialog and its content name, then opens it.
 * The panels' code is fetched when one is first rendered.
 */
import { type ComponentType, lazy, Suspense } from "react";
import { getTitle, MEMBER_SERVICE, PRIVACY_POLICY, SERVICE_TERMS } from "../../protocol/protocol_content";
import { showWrapperDialog } from "../frame/modal_wrapper";

/**
 * All three entries share this import, and the module is loaded once however many are opened.
 */
const modals = () => import("./service_text_modals");

export type ServiceTextKind = "privacy" | "terms" | "memberService";

const DIALOGS: Record<ServiceTextKind, { Modal: ComponentType; contentName: string }> = {
  privacy: {
    Modal: lazy(() => modals().then((m) => ({ default: m.PrivacyModal }))),
    contentName: PRIVACY_POLICY,
  },
  terms: {
    Modal: lazy(() => modals().then((m) => ({ default: m.TermsModal }))),
    contentName: SERVICE_TERMS,
  },
  memberService: {
    Modal: lazy(() => modals().then((m) => ({ default: m.MemberServiceModal }))),
    contentName: MEMBER_SERVICE,
  },
};

/** Opens one service text as a panel dialog, which a tap beside it closes too. */
export function openServiceText(kind: ServiceTextKind): number {
  const { Modal, contentName } = DIALOGS[kind];
  // Suspense has no fallback, so nothing shows until the panel's code has arrived.
  return showWrapperDialog(
    <Suspense>
      <Modal />
    </Suspense>,
    (t) => getTitle(t.share, contentName),
  );
}
