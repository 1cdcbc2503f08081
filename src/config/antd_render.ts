/*
 * Gives antd-mobile a way to mount nodes under React 19, keeping one root per container so that
 * repeated renders update it.
 */
import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";

type Container = (Element | DocumentFragment) & { _tarvoloRoot?: Root };

/** antd-mobile's imperative Toast and Dialog need this render hook on React 19. */
export function installKitRenderer(): void {
  unstableSetRender((node, container: Container) => {
    container._tarvoloRoot ??= createRoot(container);
    const root = container._tarvoloRoot;
    root.render(node);
    return async () => {
      // Unmounting waits for a later task, since React objects to a root being unmounted while it
      // is still rendering.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      // An unmounted root cannot render again, so the next render must create a new one.
      delete container._tarvoloRoot;
    };
  });
}
