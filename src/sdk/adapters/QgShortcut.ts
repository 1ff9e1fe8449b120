/**
 * The desktop shortcut on the quick-game host `qg`: whether one can be added (none is there yet) and
 * adding it. Each answers its callback once, false when the host lacks the call, fails or throws.
 * vivo and Huawei take it as it is; OPPO logs each answer and counts only an answer of `false` as
 * "no shortcut yet".
 *
 *     readonly shortcut = new QgShortcut();
 *     getAddDesktopFlag(callback) { this.shortcut.canAdd(callback); }
 */
import { tryHost } from "../../platform/hosts/lookup";
import { getQg } from "../../platform/hosts/qg";
import { redactedJson } from "../account/redact";
import { answer, sdkLog } from "../ChannelAdAdapter";
import type { BoolCallback } from "../operations";
import { firstOnly } from "./adapterHelpers";

/** The log lines of a channel that logs its shortcut answers. */
export interface ShortcutTexts {
  missing: string;
  present: string;
  /** Followed by the failure record. */
  checkFailed: string;
  added: string;
  /** Joined to the failure record. */
  addFailed: string;
}

export interface ShortcutOptions {
  texts?: ShortcutTexts;
  /** Only an answer of `false` means no shortcut yet; else anything but `true` does. */
  onlyFalseIsMissing?: boolean;
}

/** A missing call of the host, as a failure record. */
function missingCall(name: string): Error {
  return new Error(`no ${name}`);
}

export class QgShortcut {
  constructor(private readonly options: ShortcutOptions = {}) {}

  /** true when no shortcut of the game is on the desktop yet. */
  canAdd(callback: BoolCallback): void {
    const texts = this.options.texts;
    const reply = firstOnly((ok: boolean) => answer(callback, ok));
    const failed = (err: unknown) => {
      if (texts) sdkLog(texts.checkFailed, redactedJson(err));
      reply(false);
    };
    const qg = getQg();
    if (!qg?.hasShortcutInstalled) {
      failed(missingCall("hasShortcutInstalled"));
      return;
    }
    const called = tryHost(() =>
      qg.hasShortcutInstalled?.({
        success: (installed) => {
          const missing = this.options.onlyFalseIsMissing ? installed === false : installed !== true;
          if (texts) sdkLog(missing ? texts.missing : texts.present);
          reply(missing);
        },
        fail: failed,
        complete: () => {},
      }),
    );
    if (!called.ok) failed(called.error);
  }

  /** true when the host put the shortcut on the desktop. */
  add(callback: BoolCallback): void {
    const texts = this.options.texts;
    const reply = firstOnly((ok: boolean) => answer(callback, ok));
    const failed = (err: unknown) => {
      if (texts) sdkLog(`${texts.addFailed}${redactedJson(err)}`);
      reply(false);
    };
    const qg = getQg();
    if (!qg?.installShortcut) {
      failed(missingCall("installShortcut"));
      return;
    }
    const called = tryHost(() =>
      qg.installShortcut?.({
        success: () => {
          if (texts) sdkLog(texts.added);
          reply(true);
        },
        fail: failed,
        complete: () => {},
      }),
    );
    if (!called.ok) failed(called.error);
  }
}
