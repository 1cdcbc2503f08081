import type { JsonMap } from "./fields";
import { ReplyModel } from "./reply_model";

/** Turns the envelope's data object into the reply model. */
export type Converter<T> = (json: JsonMap) => T;

export type Callback200<T> = (data: T) => void;
export type CallbackOther<T> = (data: T, msg: string) => void;

/** The data of replies whose data the app ignores. */
export class Empty extends ReplyModel {
  static readonly instance = new Empty();

  toMap(): Record<string, unknown> {
    return {};
  }
}

export const emptyConverter: Converter<Empty> = () => Empty.instance;

/** Keeps the data object as a plain map. */
export const mapConverter: Converter<JsonMap> = (json) => json;
