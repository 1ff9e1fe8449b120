/**
 * The desktop shortcut on the quick-game host `qg`: whether one can be added (none is there yet) and
 * adding it. Each answers its callback once, false when the host lacks the call, fails or throws.
 *
 *     getAddDesktopFlag(callback) { canAddShortcut(callback); }
 */
import { tryHost } from "../../platform/hosts/lookup";
import { getQg } from "../../platform/hosts/qg";
import { answer } from "../ChannelAdAdapter";
import type { BoolCallback } from "../operations";
import { firstOnly } from "./adapterHelpers";

/** true when no shortcut of the game is on the desktop yet. */
export function canAddShortcut(callback: BoolCallback): void {
  const reply = firstOnly((ok: boolean) => answer(callback, ok));
  const qg = getQg();
  if (!qg?.hasShortcutInstalled) {
    reply(false);
    return;
  }
  const called = tryHost(() =>
    qg.hasShortcutInstalled?.({
      success: (installed) => reply(installed !== true),
      fail: () => reply(false),
    }),
  );
  if (!called.ok) reply(false);
}

/** true when the host put the shortcut on the desktop. */
export function addShortcut(callback: BoolCallback): void {
  const reply = firstOnly((ok: boolean) => answer(callback, ok));
  const qg = getQg();
  if (!qg?.installShortcut) {
    reply(false);
    return;
  }
  const called = tryHost(() =>
    qg.installShortcut?.({ success: () => reply(true), fail: () => reply(false) }),
  );
  if (!called.ok) reply(false);
}
