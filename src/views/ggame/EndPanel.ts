import type { CrowdEntry } from "../../core/gameData";
import { type Image, type Label, Sprite } from "../../platform/ui/nodes";
import type { UINode } from "../../platform/ui/UINode";
import type { RankRecord } from "./ranking";

export const PLAYER_NAME = "我";
export const PLAYER_HEAD = "ui/common/Playericon.png";
/** Rows of the final ranking shown above the player's own row. */
const SHOWN_ROWS = 5;
const HEAD_RADIUS = 45;

/** What a row's count shows: the crowd's size with its leader, 0 for a crowd that fell alone. */
export function shownCount(score: number, active: boolean): number {
  const v = score + 1;
  return !active && v < 2 ? 0 : v;
}

function text(parent: UINode | null, name: string, value: string): void {
  const l = parent?.getChildByName<Label>(name);
  if (l) l.text = value;
}

function show(parent: UINode | null, name: string, on: boolean): UINode | null {
  const n = parent?.getChildByName(name) ?? null;
  if (n) n.visible = on;
  return n;
}

/** Gives a row's head its round mask and image. */
function setHead(row: UINode | null, skin: string): void {
  const head = row?.getChildByName<Image>("head");
  if (!head) return;
  let mask = head.mask as Sprite | null;
  if (!(mask instanceof Sprite)) {
    mask = new Sprite();
    head.mask = mask;
  }
  mask.clearShapes().drawCircle(HEAD_RADIUS, HEAD_RADIUS, HEAD_RADIUS, "#ffffff");
  head.skin = skin;
}

export interface EndPanelInput {
  ranking: readonly RankRecord[];
  entries: readonly (CrowdEntry | undefined)[];
  /** The player's place in the ranking, 0 for first. */
  place: number;
  nameOf(index: number): string;
  /** A rival's head image. */
  rivalHead(): string;
}

/** Fills the end panel's rows `rank1` … `rank5` and the player's own row `rank6`. */
export function fillEndPanel(panel: UINode | null, input: EndPanelInput): void {
  if (!panel) return;
  const { ranking, entries, place } = input;
  for (let p = 0; p < SHOWN_ROWS; p++) {
    const row = panel.getChildByName(`rank${p + 1}`);
    const r = ranking[p];
    if (!row || !r) continue;
    text(row, "count", String(shownCount(r.score, entries[r.id]?.isActive === true)));
    if (r.id === 0) {
      setHead(row, PLAYER_HEAD);
      text(row, "name", PLAYER_NAME);
    } else {
      setHead(row, input.rivalHead());
      text(row, "name", input.nameOf(r.id));
    }
  }

  const own = panel.getChildByName("rank6");
  if (!own) return;
  setHead(own, PLAYER_HEAD);
  const player = entries[0];
  const people = typeof player?.lg?.peopleCount === "number" ? player.lg.peopleCount : -1;
  text(own, "count", String(shownCount(people, player?.isActive === true)));
  if (place >= SHOWN_ROWS) {
    show(own, "rank", false);
    show(own, "txt1", false);
    show(own, "txt", true);
  } else if (place < 3) {
    const mark = show(own, "rank", true) as Image | null;
    if (mark) mark.skin = `ui/common/rank/rank${place + 1}.png`;
    show(own, "txt", false);
    show(own, "txt1", false);
  } else {
    show(own, "rank", false);
    show(own, "txt", false);
    show(own, "txt1", true);
    text(own, "txt1", String(place + 1));
  }
}
