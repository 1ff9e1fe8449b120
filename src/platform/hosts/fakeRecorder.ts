import type { TtGameRecorder } from "./tt";

/**
 * A fake screen recorder for tests: it records the calls made on it; the test ends a recording with
 * `fireStop(path)` (or `fireError`), as the host does some time after `stop()` or when the duration runs out.
 */
export class FakeGameRecorder implements TtGameRecorder {
  readonly calls: Array<[string, unknown?]> = [];
  private readonly stopHandlers: Array<(res?: { videoPath?: string }) => void> = [];
  private readonly errorHandlers: Array<(err?: unknown) => void> = [];

  start(options: { duration: number }): void {
    this.calls.push(["start", options]);
  }
  stop(): void {
    this.calls.push(["stop"]);
  }
  pause(): void {
    this.calls.push(["pause"]);
  }
  resume(): void {
    this.calls.push(["resume"]);
  }
  onStart(): void {}
  onStop(handler: (res?: { videoPath?: string }) => void): void {
    this.stopHandlers.push(handler);
  }
  onError(handler: (err?: unknown) => void): void {
    this.errorHandlers.push(handler);
  }

  fireStop(videoPath?: string): void {
    for (const h of [...this.stopHandlers]) h(videoPath === undefined ? {} : { videoPath });
  }
  fireError(err: unknown = { errMsg: "record failed" }): void {
    for (const h of [...this.errorHandlers]) h(err);
  }
}
