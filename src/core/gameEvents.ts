/**
 * The notices of the game on `glEvent`, by name: one table for the senders and the listeners, so that
 * neither imports the other for a string.
 *
 *   GameServices.glEvent.event(OVER_GAME_EVENT, { isVictory: true } satisfies OverGameNotice);
 *   GameServices.glEvent.on(UPDATE_COIN, this, this.updateScore);
 */

/** Sent by `gameOver` of the match manager, once per match; the in-game display hands over on it. */
export const OVER_GAME_EVENT = "over_game_event";

/** The payload of "over_game_event". */
export interface OverGameNotice {
  isVictory: boolean;
}

/** Sent by the lucky wheel after a prize changed the wallet; the home view redraws it while open. */
export const UPDATE_COIN = "update_coin";

/** Listened to by the in-game display, which does nothing with it; nothing sends it. */
export const INIT_GAME_EVENT = "init_game_event";

/**
 * Sent when a full-screen ad starts to cover the game (data true) and when it is gone (false), as the
 * ad router hears it from the host side; the revival view holds its countdown meanwhile.
 */
export const AD_COVER_EVENT = "ad_cover_event";
