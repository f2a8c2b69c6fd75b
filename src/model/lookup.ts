/** A coded field as received: member text, some other text, or nothing. */
export type CodeValue = string | null | undefined;

// Own entries only: a key such as "constructor" must not reach Object.prototype.
export function ownEntry<T>(map: Record<string, T> | undefined, key: CodeValue): T | undefined {
  if (!map || key === null || key === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
