/** Whether a decoded JSON value is a map (an object, not a list): the shape of an envelope or an error body. */
export function isJsonMap(value: unknown): boolean {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
