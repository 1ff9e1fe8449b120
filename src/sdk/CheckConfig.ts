/** Checks an adapter makes on a slot id just before it creates the platform's ad object for it. */
export class CheckConfig {
  /** True when the id holds any white space (blanks, tabs, line breaks, the full-width blank). */
  static stringHasSpace(id: unknown): boolean {
    return typeof id === "string" && /\s/.test(id);
  }
}
