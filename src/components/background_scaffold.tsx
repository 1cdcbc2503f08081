import "./background_scaffold.css";
import type { ReactNode } from "react";
import { ShowNavData } from "../store/show_nav";
import { appStores } from "../store/store_registry";
import { useStore } from "../store/use_store";

/** A page frame: the optional header (the page's banner) at its own height, the body (its main) in all the rest. */
export function BackgroundScaffold({ body, header }: { body: ReactNode; header?: ReactNode }) {
  useStore(appStores.lookup(ShowNavData), () => null);
  return (
    <div className="background-scaffold">
      {header !== undefined && <header className="background-scaffold__header">{header}</header>}
      <main className="background-scaffold__body">{body}</main>
    </div>
  );
}
