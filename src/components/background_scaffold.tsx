import "./background_scaffold.css";
import type { ReactNode } from "react";
import { ShowNavData } from "../store/show_nav";
import { appStores } from "../store/store_registry";
import { useStore } from "../store/use_store";

/** A page frame: the optional header at its own height, the body in all the rest. */
export function BackgroundScaffold({ body, header }: { body: ReactNode; header?: ReactNode }) {
  useStore(appStores.lookup(ShowNavData), () => null);
  return (
    <div className="background-scaffold">
      {header !== undefined && <div className="background-scaffold__header">{header}</div>}
      <div className="background-scaffold__body">{body}</div>
    </div>
  );
}
