import { VersionApi, VersionType } from "../api/basic/version_type";
import { errorText } from "../utils/error_text";
import { ChangeNotifier } from "./change_notifier";

/** The latest release that the backend announces; filled by init, never notifies. */
export class AppVersionData extends ChangeNotifier {
  private _versionData: VersionType | null = null;

  /** Unset until init runs. */
  get versionData(): VersionType | null {
    return this._versionData;
  }

  async init(): Promise<VersionType> {
    const empty = VersionType.fromMap({});
    this._versionData = empty;
    try {
      await VersionApi.getVersion((data) => {
        this._versionData = data;
      });
    } catch (error) {
      // A reply that cannot be read leaves the empty record: nothing to offer.
      console.log(`version request failed: ${errorText(error)}`);
    }
    return this._versionData ?? empty;
  }
}
