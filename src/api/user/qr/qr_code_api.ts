import type { Model } from "../../core/model";
import { type Empty, emptyConverter } from "../../core/typedef";
import { Http } from "../../http";

export class QrCodeApi {
  /** Signs the desktop client that shows this random code in with this account. */
  static sacnCode(randomCode: string): Promise<Model<Empty>> {
    return Http.post("/api/user/scan_code", emptyConverter, { body: { random_code: randomCode } });
  }
}
