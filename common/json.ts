/** A value as the database stores it: no arrays (they are stored as objects keyed "0", "1", …). */
export type JsonValue = null | boolean | number | string | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
