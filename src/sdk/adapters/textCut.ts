/**
 * Cuts an ad text to its first `n` characters, counting characters rather than UTF-16 halves, so an
 * emoji or a rare CJK character is never split into a broken half. null and undefined read as "".
 *
 *     firstChars("超级好玩的游戏", 5); // "超级好玩的"
 */
export function firstChars(text: string | null | undefined, n: number): string {
  if (typeof text !== "string") return "";
  const chars = Array.from(text);
  return chars.length > n ? chars.slice(0, n).join("") : text;
}

/** The number of characters of an ad text (not UTF-16 halves); 0 for null or undefined. */
export function charCount(text: string | null | undefined): number {
  return typeof text === "string" ? Array.from(text).length : 0;
}
