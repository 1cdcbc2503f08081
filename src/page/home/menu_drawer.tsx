import { Popup } from "antd-mobile";
import { type PointerEvent, useEffect, useRef } from "react";
import { MenuDark } from "./menu";

/** A leftward drag step beyond this closes the menu. */
const SWIPE_STEP = -10;

/** The width beside the panel: a tap or a leftward swipe there closes the menu. */
function DismissArea({ onDismiss }: { onDismiss: () => void }) {
  const lastX = useRef<number | null>(null);
  const onMove = (event: PointerEvent) => {
    if (lastX.current !== null && event.clientX - lastX.current < SWIPE_STEP) onDismiss();
    lastX.current = event.clientX;
  };
  return (
    <button
      type="button"
      className="menu-drawer__dismiss"
      aria-label="Dismiss"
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

/** The side menu sliding in from the left over a dimmed page; a new panel at every opening. */
export function MenuDrawer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [visible, onClose]);

  return (
    <Popup
      visible={visible}
      position="left"
      destroyOnClose
      bodyClassName="menu-drawer"
      maskStyle={{ background: "rgba(0, 0, 0, 0.5)" }}
    >
      <div className="menu-drawer__row">
        <MenuDark currentPath="" close={onClose} />
        <DismissArea onDismiss={onClose} />
      </div>
    </Popup>
  );
}
