import { ChangeNotifier } from "../../store/change_notifier";

/**
 * Whether the side menu is shown. It lives above the page stack, so that on desktops it stays
 * open while the pages beneath it change.
 */
export class SideMenu extends ChangeNotifier {
  private _visible = false;
  private _loaded = false;

  get visible(): boolean {
    return this._visible;
  }

  /** The panel's code is fetched with the first opening. */
  get loaded(): boolean {
    return this._loaded;
  }

  readonly open = (): void => {
    this._loaded = true;
    this.setVisible(true);
  };

  readonly close = (): void => {
    this.setVisible(false);
  };

  private setVisible(visible: boolean): void {
    if (this._visible === visible) return;
    this._visible = visible;
    this.notifyListeners();
  }
}

export const sideMenu = new SideMenu();
