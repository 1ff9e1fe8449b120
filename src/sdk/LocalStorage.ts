import { engine } from "../platform/engine";

/**
 * The SDK's values by key over the engine's persistent storage, as text or as JSON text.
 * An empty key or an empty value ("", 0, false, an empty list) is not stored, so the previous value
 * stays. null and undefined are not stored either: writing them would leave the text "null" or
 * "undefined" behind, which later reads would take for a real value (a user id, a token).
 */
export class LocalStorage {
  static setData(key: string, value: string | number | null | undefined): void {
    if (!key || isEmpty(value)) return;
    engine.storage.setItem(key, String(value));
  }

  /** The stored text, or "" when nothing is stored under the key. */
  static getData(key: string): string {
    if (!key) return "";
    return engine.storage.getItem(key) ?? "";
  }

  static setJsonData(key: string, value: unknown): void {
    if (!key || isEmpty(value)) return;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      console.warn(
        "OmbrixSDK",
        `LocalStorage: "${key}" is not JSON-writable:`,
        e instanceof Error ? e.message : e,
      );
      return;
    }
    if (text === undefined) return;
    engine.storage.setItem(key, text);
  }

  /** The parsed value, or null when nothing (or text that is not JSON) is stored under the key. */
  static getJsonData<T = any>(key: string): T | null {
    const text = LocalStorage.getData(key);
    if (text === "") return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.warn("OmbrixSDK", `LocalStorage: "${key}" holds no valid JSON`);
      return null;
    }
  }
}

function isEmpty(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === "" ||
    value === 0 ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  );
}
