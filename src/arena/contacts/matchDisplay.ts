/**
 * What the match rules call on the in-game display registered as `GGame` of `commonData`. Every member
 * is optional: the rules call them null-safely, so a match runs (in tests, in simulations) without one.
 */
export interface MatchDisplay {
  /** Whole seconds played in this match. */
  gameTime?: number;
  showTipInfo?(text: string): void;
  showAddUi2?(text: string): void;
  showAddUi?(point: { x: number; y: number; z: number }, coins: number): void;
  killTip?(attacker: number, victim: number): void;
  showEndPage?(): void;
}

/** The match second the display shows, or 0 without a display (or with a broken value). */
export function matchSecond(g: MatchDisplay | null | undefined): number {
  const t = g?.gameTime;
  return typeof t === "number" && Number.isFinite(t) ? t : 0;
}
