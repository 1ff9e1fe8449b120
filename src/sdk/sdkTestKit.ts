/**
 * Set-up shared by the SDK's unit tests: before each test a fresh engine, the start channel id "0" and
 * console.log captured (and silenced); after each test every mock is restored.
 */
import { afterEach, beforeEach, type MockInstance, vi } from "vitest";
import { resetEngine } from "../platform/engine";
import { sdkConfig } from "./sdkConfig";

export interface LogCapture {
  /** The console.log spy of the running test. */
  readonly spy: MockInstance<typeof console.log>;
  /** Every line so far, its parts joined by blanks. */
  lines(): string[];
}

export function captureSdkLog(): LogCapture {
  let spy: MockInstance<typeof console.log> | null = null;
  beforeEach(() => {
    resetEngine();
    sdkConfig.channelId = "0";
    spy = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  const current = (): MockInstance<typeof console.log> => {
    if (!spy) throw new Error("captureSdkLog: read inside a test");
    return spy;
  };
  return {
    get spy() {
      return current();
    },
    lines: () => current().mock.calls.map((c) => c.join(" ")),
  };
}
