import { describe, expect, it } from "vitest";
import { ConversionError, type JsonMap } from "../api/core/fields";
import { ReplyModel } from "../api/core/reply_model";

export interface ModelCase {
  name: string;
  fromMap: (json: JsonMap) => ReplyModel;
  /** A reply with every key the model reads. */
  json: JsonMap;
  /** `toMap` of that reply, keys in the expected order; list entries as models. */
  map: Record<string, unknown>;
  /** `toMap` of the model read from an empty object. */
  defaults: Record<string, unknown>;
  /** Present values of a wrong JSON type, each of which must fail the decoding. */
  wrong: [key: string, value: unknown][];
}

/** The common decoding rules, checked for each model of a table. */
export function describeModels(cases: ModelCase[]): void {
  describe.each(cases)("$name", (c) => {
    it("reads each reply key into its camelCase member, in order", () => {
      const map = c.fromMap(c.json).toMap();
      expect(Object.keys(map)).toEqual(Object.keys(c.map));
      expect(map).toEqual(c.map);
      for (const [key, value] of Object.entries(c.map)) {
        if (!Array.isArray(value)) continue;
        value.forEach((entry, i) => {
          if (entry instanceof ReplyModel)
            expect((map[key] as unknown[])[i]).toBeInstanceOf(entry.constructor);
        });
      }
    });

    it("gives the defaults for absent and null keys", () => {
      const nulls = Object.fromEntries(Object.keys(c.json).map((key) => [key, null]));
      expect(c.fromMap({}).toMap()).toEqual(c.defaults);
      expect(c.fromMap(nulls).toMap()).toEqual(c.defaults);
    });

    it.each(c.wrong)("fails on %s = %j", (key, value) => {
      expect(() => c.fromMap({ ...c.json, [key]: value })).toThrow(ConversionError);
    });
  });
}
