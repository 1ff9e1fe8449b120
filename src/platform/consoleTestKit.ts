import { vi } from "vitest";

/**
 * For tests: what the code under test logs through `console[kind]`, one text per call (its arguments
 * joined by spaces), collected instead of printed. `vi.restoreAllMocks()` prints again.
 *
 *   const warned = captureConsole("warn");
 *   expect(warned).toContainEqual(expect.stringContaining("is missing"));
 */
export function captureConsole(kind: "log" | "warn" | "error"): string[] {
  const lines: string[] = [];
  vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    lines.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(" "));
  });
  return lines;
}
