// The kit walks its tabs for the arrow keys in the order of an object's keys, which puts keys that
// read as integers first and sorted: a letter in front keeps the drawn order.

/** The kit tab key of a numeric id. */
export const kitTabKey = (id: number): string => `t${id}`;

/** The numeric id of a kit tab key made by `kitTabKey`. */
export const idOfKitTabKey = (key: string): number => Number(key.slice(1));
