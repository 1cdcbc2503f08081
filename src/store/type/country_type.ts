/*
 * Holds a country's code and its two names, read from snake_case keys; toMap gives them under the
 * property names, while the original form repeats the keys that fromMap reads.
 */
import { type JsonMap, readFields } from "../../api/core/fields";
import { ReplyModel } from "../../api/core/reply_model";

/** One entry of the country table. */
export class CountryType extends ReplyModel {
  constructor(
    readonly isoA2: string,
    readonly nameCn: string,
    readonly nameEn: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): CountryType {
    const f = readFields(json, "CountryType");
    return new CountryType(f.text("iso_a2"), f.text("name_cn"), f.text("name_en"));
  }

  toMap(): Record<string, unknown> {
    return { isoA2: this.isoA2, nameCn: this.nameCn, nameEn: this.nameEn };
  }

  /** The table's own keys, as the preference "country" stores it. */
  toOriginalMap(): Record<string, unknown> {
    // Keep these keys equal to those in fromMap, or a stored country could not be restored.
    return { iso_a2: this.isoA2, name_cn: this.nameCn, name_en: this.nameEn };
  }

  toOriginalJson(): string {
    return JSON.stringify(this.toOriginalMap());
  }
}
