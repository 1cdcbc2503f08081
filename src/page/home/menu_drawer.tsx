import { Popup } from "antd-mobile";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { Envs } from "../../envs/env";
import { backLayers } from "../../route/back_action";
import { useNavigator } from "../../route/navigator_context";
import { useStore } from "../../store/use_store";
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

/** The side menu sliding in from the left over a dimmed page; a new panel at every opening. */
export function MenuDrawer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const currentPath = useCurrentPath(visible);
  useEffect(() => (visible ? backLayers.add(onClose) : undefined), [visible, onClose]);

  return (
    <Popup
      visible={visible}
      position="left"
      destroyOnClose
      bodyClassName="menu-drawer"
      maskStyle={{ background: "rgba(0, 0, 0, 0.5)" }}
    >
      <div className="menu-drawer__row">
        <MenuDark currentPath={currentPath} close={onClose} />
        <DismissArea onDismiss={onClose} />
      </div>
    </Popup>
  );
}
