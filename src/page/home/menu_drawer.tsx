import { Popup } from "antd-mobile";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useModalFocus } from "../../route/modal_scope";
import { useNavigator } from "../../route/navigator_context";
import { useBackLayer } from "../../route/use_back_layer";
import { useStore } from "../../store/use_store";
import { MenuDark } from "./menu";

/** A leftward drag step beyond this closes the menu. */
const SWIPE_STEP = -10;

/** The width beside the panel: a tap or a leftward swipe there closes the menu; Escape does for the keyboard. */
function DismissArea({ onDismiss }: { onDismiss: () => void }) {
  const texts = useAppLocalizations().home;
  const lastX = useRef<number | null>(null);
  const onMove = (event: PointerEvent) => {
    if (lastX.current !== null && event.clientX - lastX.current < SWIPE_STEP) onDismiss();
    lastX.current = event.clientX;
  };
  return (
    <button
      type="button"
      tabIndex={-1}
      className="menu-drawer__dismiss"
      aria-label={texts.closeMenu}
      onClick={onDismiss}
      onPointerDown={(event) => {
        lastX.current = event.clientX;
      }}
      onPointerMove={(event) => {
        if (event.buttons !== 0) onMove(event);
      }}
      onPointerUp={() => {
        lastX.current = null;
      }}
    />
  );
}

/**
 * The page whose row the panel highlights: none for the page it opened over (the avatar
 * button's ""), then on desktops the page it has led to.
 */
function useCurrentPath(visible: boolean): string {
  const navigator = useNavigator();
  const top = useStore(navigator, (n) => n.top);
  const [openedOver, setOpenedOver] = useState<string | null>(null);
  useEffect(() => {
    setOpenedOver(visible ? navigator.top.key : null);
  }, [visible, navigator]);
  return Envs.isPC && openedOver !== null && top.key !== openedOver ? top.path : "";
}

/** Mounted with the panel: the focus goes into it and Tab stays there while the menu is open. */
function FocusScope({ visible, children }: { visible: boolean; children: ReactNode }) {
  const scope = useRef<HTMLDivElement>(null);
  useModalFocus(scope, visible, "first");
  return (
    <div ref={scope} className="menu-drawer__row">
      {children}
    </div>
  );
}

/** The side menu sliding in from the left over a dimmed page; a new panel at every opening. */
export function MenuDrawer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const currentPath = useCurrentPath(visible);
  // Under a dialog opened from it, the menu is inert as the pages are.
  const { covered, zIndex } = useBackLayer(visible, onClose);

  return (
    <div className="menu-drawer__host" inert={covered}>
      <Popup
        visible={visible}
        position="left"
        destroyOnClose
        getContainer={null}
        bodyClassName="menu-drawer"
        style={{ "--z-index": zIndex === undefined ? undefined : String(zIndex) }}
        maskStyle={{ background: "rgba(0, 0, 0, 0.5)" }}
      >
        <FocusScope visible={visible}>
          <MenuDark currentPath={currentPath} close={onClose} />
          <DismissArea onDismiss={onClose} />
        </FocusScope>
      </Popup>
    </div>
  );
}
