import type { VersionType } from "../../api/basic/version_type";
import { APP_BUILD_NUMBER } from "../../api/http";

/** Whether the backend's latest release is newer than this build. */
export function isNewRelease(version: VersionType): boolean {
  return version.versionId > APP_BUILD_NUMBER;
}
