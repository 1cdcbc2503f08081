import { preferences } from "../platform/preferences";
import { ChangeNotifier } from "./change_notifier";

/** Holds nothing; the loader waits for its init. */
export class InstalledProvider extends ChangeNotifier {
  async init(): Promise<void> {
    preferences();
  }
}
