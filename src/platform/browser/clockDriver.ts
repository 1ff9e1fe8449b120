import type { Clock } from "../Clock";

/**
 * Drives a game clock from requestAnimationFrame: each animation frame ticks the clock with the real
 * time since the previous frame, so a slow frame is seen as slow (the game decides what to do with it).
 */
export class BrowserClockDriver {
  private handle: number | null = null;
  private last: number | null = null;
  private readonly frameHooks: Array<(nowMs: number) => void> = [];

  constructor(
    private readonly clock: Clock,
    private readonly win: Window = window,
  ) {}

  /** Runs after every tick (the renderers draw here). */
  afterTick(hook: (nowMs: number) => void): void {
    this.frameHooks.push(hook);
  }

  start(): void {
    if (this.handle !== null) return;
    this.last = null;
    this.handle = this.win.requestAnimationFrame(this.frame);
  }

  stop(): void {
    if (this.handle !== null) this.win.cancelAnimationFrame(this.handle);
    this.handle = null;
    this.last = null;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  private readonly frame = (now: number): void => {
    this.handle = this.win.requestAnimationFrame(this.frame);
    const elapsed = this.last === null ? 0 : now - this.last;
    this.last = now;
    try {
      if (elapsed > 0) this.clock.tick(elapsed);
    } catch (e) {
      console.error("clock: a frame failed:", e);
    }
    for (const hook of this.frameHooks) {
      try {
        hook(now);
      } catch (e) {
        console.error("clock: a frame hook failed:", e);
      }
    }
  };
}
