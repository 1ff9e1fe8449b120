/**
 * When an element of the views gets a compositor layer of its own. An element whose transform or
 * opacity changes in frame after frame (a pulsing button, a label that follows a crowd, a popup's
 * opening tween) is painted again with everything under it in the layer it shares; on a layer of its
 * own it is moved as a picture, painted once. Layers cost memory and their own compositing, so a layer is given
 * only to what keeps moving, and taken back once the element has been still for a while.
 *
 *   const m = newMotion();
 *   if (trackMotion(m, moved)) el.style.willChange = m.lifted ? "transform, opacity" : "";
 */
export interface Motion {
  /** Frames in a row that the element moved (while on the shared layer) or kept still (on its own). */
  run: number;
  lifted: boolean;
}

/** Frames in a row an element must move to get a layer of its own: a single move repaints once. */
export const MOVES_TO_LIFT = 3;
/** Frames in a row an element must keep still to give its layer back: brief pauses keep it. */
export const STILL_TO_DROP = 90;

export function newMotion(): Motion {
  return { run: 0, lifted: false };
}

/** Counts this frame; true when the element's layer changes (see `lifted`). */
export function trackMotion(m: Motion, moved: boolean): boolean {
  if (m.lifted === moved) {
    m.run = 0;
    return false;
  }
  m.run++;
  if (m.run < (m.lifted ? STILL_TO_DROP : MOVES_TO_LIFT)) return false;
  m.lifted = !m.lifted;
  m.run = 0;
  return true;
}
