/*
 * Turns a tree of UI nodes into styled page elements, keeping one record per node between frames.
 * A sync numbers the frame, binds the stage if it is a new one, then recurses: `syncChildren`
 * calls `syncNode` for each child, which places and styles the element, passes it to the draw
 * method for its class and descends again. A last pass sweeps out the records of nodes that have
 * left. Style writes are gated by comparing with `rec.last`, so that memory must stay in step with
 * the element: a style altered from elsewhere is neither noticed nor restored until the node's own
 * value changes.
 */
import type { Stage } from "../Stage";
import { Box, Button, FontClip, Image, Label, Mask, type Shape, Sprite } from "../ui/nodes";
import { resolveSkin } from "../ui/skins";
import type { UINode } from "../ui/UINode";
import { type Motion, newMotion, trackMotion } from "./motionLayer";
import { TEXT_FONT } from "./textFont";

const DIGIT_FONT = "'Arial Rounded MT Bold','Arial Black','Helvetica Neue',Arial,sans-serif";

/** What an element last showed, so a frame writes only the style values that changed. */
interface Rec {
  node: UINode;
  el: HTMLElement;
  /** The node's own drawing (image, text, shapes), always the element's first child when present. */
  img: HTMLImageElement | null;
  /**
   * The span made by `textOf` on first need, shared by button captions, labels and digit clips.
   */
  text: HTMLElement | null;
  shapes: HTMLElement | null;
  /**
   * Copies of the shapes last drawn, not references, so an edit made in place to a node's shape
   * still shows up as a difference.
   */
  shapeCopy: Shape[];
  /**
   * The child nodes' elements in the order last appended. The node's own image, text and shapes
   * are not in this list.
   */
  kids: HTMLElement[];
  /**
   * The number of the last frame whose walk reached this node. It goes stale under a hidden
   * ancestor, so a stale number alone does not mean that the node is gone.
   */
  seen: number;
  last: Shown;
  /** Whether the element keeps moving, and so has a compositor layer of its own. */
  motion: Motion;
}

/**
 * Mirrors the UI tree into DOM elements: one absolutely placed element per node, carrying `data-name`
 * and `data-kind`, nested as the nodes are. Each `sync` walks the tree and writes only what changed;
 * elements of nodes that left the tree are removed.
 */
export class DomRenderer {
  private readonly recs = new Map<UINode, Rec>();
  /**
   * Weak keys let an entry go together with its element, which is why neither the sweep nor
   * `clear` has to touch this map.
   */
  private readonly byEl = new WeakMap<Element, UINode>();
  private frame = 0;
  private stageRec: Rec | null = null;

  constructor(readonly stageEl: HTMLElement) {}

  /** The node an element (or the nearest of its ancestors) stands for, within the stage element. */
  nodeAt(el: Element | null): UINode | null {
    // The drawing elements inside a node (img, span, shape divs) have no entry of their own, so a
    // hit on one climbs to the element of its node. The climb ends at the stage element: a start
    // outside it that meets no mapped element gives null.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const n = this.byEl.get(e);
      if (n) return n;
      if (e === this.stageEl) return null;
    }
    return null;
  }

  /**
   * Null for a node that no sync has reached yet, such as a child of a parent hidden from the
   * start, and for one whose record was swept or cleared.
   */
  elementOf(node: UINode): HTMLElement | null {
    return this.recs.get(node)?.el ?? null;
  }

  sync(stage: Stage): void {
    // The number must rise before the walk, since the walk stamps it on each record it reaches and
    // the sweep compares against it.
    this.frame++;
    if (!this.stageRec || this.stageRec.node !== stage) this.bindStage(stage);
    const sr = this.stageRec as Rec;
    // The stage's record does not pass through `syncNode`, so it is stamped here. For the same
    // reason the stage element gets no transform, size or opacity from this class.
    sr.seen = this.frame;
    this.syncChildren(sr);
    // Handed over in a field because the sweep callback is created once and cannot close over this
    // call's stage. Deleting the current entry during a Map's `forEach` is allowed.
    this.sweepStage = stage;
    this.recs.forEach(this.sweep);
  }

  private sweepStage: Stage | null = null;
  /** Drops the element of a node that left the tree (one bound callback: no allocation per frame). */
  private readonly sweep = (rec: Rec, node: UINode): void => {
    // The cheap frame check comes first, so the climb through the parents runs only for nodes the
    // walk missed. Nodes below a hidden ancestor are missed too, but they are still in the tree
    // and keep their elements for when they show again.
    if (rec.seen !== this.frame && !this.inTree(node, this.sweepStage as Stage)) {
      rec.el.remove();
      this.recs.delete(node);
    }
  };

  /** Drops every element, for detaching. */
  clear(): void {
    // The stage element was passed in by the caller and stays in the page; only the elements made
    // here are removed.
    for (const rec of this.recs.values()) if (rec !== this.stageRec) rec.el.remove();
    this.recs.clear();
    this.stageRec = null;
  }

  private bindStage(stage: Stage): void {
    // Records of the former stage go first, or their elements would stay inside the shared stage
    // element beside the new ones.
    this.clear();
    const rec = newRec(stage, this.stageEl);
    this.stageRec = rec;
    this.recs.set(stage, rec);
    this.byEl.set(this.stageEl, stage);
    this.stageEl.dataset.name = stage.name;
    this.stageEl.dataset.kind = stage.kind;
  }

  /**
   * True when climbing the parents from the node reaches the stage. A destroyed node counts as
   * gone whatever its parent link says.
   */
  private inTree(node: UINode, stage: Stage): boolean {
    if (node.destroyed) return false;
    for (let n: UINode | null = node; n; n = n.parent) if (n === stage) return true;
    return false;
  }

  private syncNode(node: UINode): Rec {
    let rec = this.recs.get(node);
    if (!rec) {
      // The new element is not attached here: `syncChildren` sees that it is missing from its list
      // and appends it. Left and top stay at 0 because the position is carried by the transform
      // alone.
      const el = document.createElement("div");
      el.style.position = "absolute";
      el.style.left = "0";
      el.style.top = "0";
      el.style.boxSizing = "border-box";
      rec = newRec(node, el);
      this.recs.set(node, rec);
      this.byEl.set(el, node);
    }
    rec.seen = this.frame;
    const el = rec.el;
    if (changed(rec, "name", node.name)) {
      el.dataset.name = node.name;
    }
    if (changed(rec, "kind", node.kind)) {
      el.dataset.kind = node.kind;
    }
    if (changed(rec, "vis", node.visible)) {
      el.style.display = node.visible ? "" : "none";
    }
    // A hidden node costs no more than this, and its subtree is not walked. Changes made meanwhile
    // are not lost: `rec.last` still holds the old values, so the first visible sync finds and
    // writes them.
    if (!node.visible) return rec;

    let moved = this.place(rec);
    if (changed(rec, "alpha", node.alpha)) {
      // Opacity is clamped to 0..1, so an alpha of 1.3 writes "1". A fade counts as movement as
      // well, since the layer hint below covers both transform and opacity.
      el.style.opacity = String(Math.max(0, Math.min(1, node.alpha)));
      moved = true;
    }
    // Called on every visible sync, including those where nothing moved, so the tracker also gets
    // to see the still frames.
    if (trackMotion(rec.motion, moved)) {
      el.style.willChange = rec.motion.lifted ? "transform, opacity" : "";
    }
    if (changed(rec, "z", node.zOrder)) {
      // CSS takes only whole numbers for z-index, so 1.6 is written as 2. An order of 0 clears the
      // property, leaving document order to decide.
      el.style.zIndex = node.zOrder ? String(Math.round(node.zOrder)) : "";
    }
    // Written as an explicit "auto" or "none" on each element because pointer-events is inherited:
    // a child that takes the mouse must still do so inside a parent that does not.
    const takes = node.mouseEnabled && !node.mouseThrough && !(node instanceof Button && node.disabled);
    if (changed(rec, "pe", takes)) {
      el.style.pointerEvents = takes ? "auto" : "none";
    }
    const round = node instanceof Mask && node.round;
    if (changed(rec, "clip", node.clip)) {
      el.style.overflow = node.clip ? "hidden" : "";
    }
    if (changed(rec, "round", round)) {
      el.style.borderRadius = round ? "50%" : "";
    }
    this.applyMask(rec);

    // The first class that matches decides the drawing, and a node of none of these classes is a
    // bare container for its children.
    if (node instanceof Box) this.drawBox(rec, node.bgColor);
    else if (node instanceof Image) this.drawImage(rec, node.skin, node.sizeGrid);
    else if (node instanceof Button) this.drawButton(rec, node);
    else if (node instanceof Sprite) this.drawSprite(rec, node);
    else if (node instanceof Label) this.drawLabel(rec, node);
    else if (node instanceof FontClip) this.drawFontClip(rec, node);

    this.syncChildren(rec);
    return rec;
  }

  private syncChildren(rec: Rec): void {
    const children = rec.node.children;
    const kids = rec.kids;
    let same = kids.length === children.length;
    for (let i = 0; i < children.length; i++) {
      // Every child is synced even once a difference is known, so this call must not be skipped
      // when `same` is already false; the second loop relies on each child having a record.
      const el = this.syncNode(children[i]).el;
      if (same && kids[i] !== el) same = false;
    }
    if (same) return;
    // Order changed, or nodes came or went: append in child order (moving keeps the elements).
    kids.length = 0;
    // Appending an element that is already attached moves it, so after the loop the children stand
    // in order behind the node's own image, text and shapes.
    for (let i = 0; i < children.length; i++) {
      const el = (this.recs.get(children[i]) as Rec).el;
      rec.el.appendChild(el);
      kids.push(el);
    }
  }

  /**
   * Writes the element's place and size; true when its transform changed. The place is written in whole
   * stage units (about a device pixel on a phone): an element that moves by less than that, as a label
   * over a crowd that the camera follows does, is left as it is and the page has nothing to lay out.
   */
  private place(rec: Rec): boolean {
    const n = rec.node;
    const el = rec.el;
    const ox = n.originX;
    const oy = n.originY;
    // The node's x and y say where its origin point lands. With x 100 and originX 40 the element
    // shifts by 60, and its point at 40 falls on 100, which is also the centre of rotation and
    // scale. Rounding means that going from 100.2 to 100.4 yields 60 both times and writes
    // nothing.
    const tx = Math.round(n.x - ox);
    const ty = Math.round(n.y - oy);
    const last = rec.last;
    let moved = false;
    if (
      last.tx !== tx ||
      last.ty !== ty ||
      last.ox !== ox ||
      last.oy !== oy ||
      last.sx !== n.scaleX ||
      last.sy !== n.scaleY ||
      last.rot !== n.rotation
    ) {
      if (last.ox !== ox || last.oy !== oy) el.style.transformOrigin = `${ox}px ${oy}px`;
      last.tx = tx;
      last.ty = ty;
      last.ox = ox;
      last.oy = oy;
      last.sx = n.scaleX;
      last.sy = n.scaleY;
      last.rot = n.rotation;
      let t = `translate(${tx}px,${ty}px)`;
      // The order matters: CSS applies the rightmost function first, so the element is scaled,
      // then rotated, then shifted. With translate last in the text, the shift itself would be
      // rotated and scaled.
      if (n.rotation) t += ` rotate(${n.rotation}deg)`;
      if (n.scaleX !== 1 || n.scaleY !== 1) t += ` scale(${n.scaleX},${n.scaleY})`;
      el.style.transform = t;
      moved = true;
    }
    if (changed(rec, "w", n.width)) {
      // A size of 0 or less clears the style, leaving the element to size itself from its content.
      el.style.width = n.width > 0 ? `${n.width}px` : "";
    }
    if (changed(rec, "h", n.height)) {
      el.style.height = n.height > 0 ? `${n.height}px` : "";
    }
    return moved;
  }

  private applyMask(rec: Rec): void {
    const m = rec.node.mask;
    // Only the first shape of a Sprite mask clips. Any other mask, or one with no shapes, counts
    // as no mask.
    const sh = m instanceof Sprite ? m.shapes[0] : undefined;
    const last = rec.last;
    if (!sh) {
      // Starts as undefined, so the first pass writes an empty clip once; from then on null means
      // that no clip is set.
      if (last.mask !== null) {
        last.mask = null;
        rec.el.style.clipPath = "";
      }
      return;
    }
    const dx = m ? m.x : 0;
    const dy = m ? m.y : 0;
    // The shape's fields are compared along with its identity, since the same object may have been
    // edited or the mask moved.
    if (
      last.mask === sh &&
      last.mt === sh.type &&
      last.mx === sh.x + dx &&
      last.my === sh.y + dy &&
      last.mw === sh.w &&
      last.mh === sh.h &&
      last.mr === sh.radius
    ) {
      return;
    }
    last.mask = sh;
    last.mt = sh.type;
    last.mx = sh.x + dx;
    last.my = sh.y + dy;
    last.mw = sh.w;
    last.mh = sh.h;
    last.mr = sh.radius;
    // The clip is in the masked element's own coordinates: mask position plus shape position. A
    // mask at 5,5 with a circle at 10,20 of size 100 by 100 gives x 15 and y 25, hence a radius of
    // 50 around 65,75.
    const x = sh.x + dx;
    const y = sh.y + dy;
    rec.el.style.clipPath =
      sh.type === "circle"
        ? `circle(${sh.w / 2}px at ${x + sh.w / 2}px ${y + sh.h / 2}px)`
        : `polygon(${x}px ${y}px,${x + sh.w}px ${y}px,${x + sh.w}px ${y + sh.h}px,${x}px ${y + sh.h}px)`;
  }

  private drawBox(rec: Rec, bg: string): void {
    if (changed(rec, "bg", bg)) {
      rec.el.style.backgroundColor = bg;
    }
  }

  private drawImage(rec: Rec, skin: string, grid: string): void {
    const el = rec.el;
    const sized = rec.node.width > 0 || rec.node.height > 0;
    // Nine-slice images stretch through border-image; others draw an <img> filling the node.
    const nine = grid !== "" && sized;
    // The single `|` is needed: `||` would stop at the first difference and leave the later keys
    // unrecorded, causing a needless write on the next frame. `nskin` follows the node's skin,
    // while `skin` below follows what the img shows, which is empty in nine-slice mode.
    if (changed(rec, "nine", nine) | changed(rec, "nskin", skin) | changed(rec, "grid", grid)) {
      if (nine) setNineSlice(el, resolveSkin(skin), grid);
      else el.style.borderImage = "";
    }
    const imgSkin = nine ? "" : skin;
    const img = this.imgOf(rec, imgSkin !== "");
    if (!img) return;
    if (changed(rec, "skin", imgSkin)) {
      img.src = resolveSkin(imgSkin);
    }
    if (changed(rec, "sized", sized)) {
      // Without a size the image keeps its natural dimensions.
      img.style.width = sized ? "100%" : "";
      img.style.height = sized ? "100%" : "";
    }
  }

  private drawButton(rec: Rec, b: Button): void {
    this.drawImage(rec, b.skin, b.sizeGrid);
    if (changed(rec, "disabled", b.disabled)) {
      rec.el.style.filter = b.disabled ? "grayscale(1) brightness(0.9)" : "";
    }
    // A button that has never had a caption gets no span. Once one exists, the code goes on, so
    // that a caption set back to empty is cleared.
    if (b.label === "" && !rec.text) return;
    const span = this.textOf(rec);
    if (changed(rec, "label", b.label)) {
      span.textContent = b.label;
    }
    if (changed(rec, "lsize", b.labelSize)) {
      span.style.fontSize = `${b.labelSize}px`;
    }
    if (changed(rec, "lcolor", b.labelColor)) {
      span.style.color = b.labelColor;
    }
    // The value is constant, so this block runs once per record, for styles that do not depend on
    // the node.
    if (changed(rec, "lstyle", 1)) {
      span.style.inset = "0";
      span.style.display = "flex";
      span.style.alignItems = "center";
      span.style.justifyContent = "center";
      span.style.fontWeight = "bold";
      span.style.fontFamily = TEXT_FONT;
      span.style.textShadow = "0 2px 0 rgba(0,0,0,0.35)";
      span.style.whiteSpace = "nowrap";
    }
  }

  private drawSprite(rec: Rec, s: Sprite): void {
    this.drawImage(rec, s.texture, "");
    // Both lists start out empty, so a sprite without shapes never gets the wrapper element.
    if (!shapesChanged(rec.shapeCopy, s.shapes)) return;
    rec.shapeCopy = s.shapes.map((sh) => ({ ...sh }));
    if (!rec.shapes) {
      rec.shapes = document.createElement("div");
      rec.shapes.style.position = "absolute";
      rec.shapes.style.left = "0";
      rec.shapes.style.top = "0";
      rec.el.insertBefore(rec.shapes, rec.el.firstChild);
    }
    // Any difference rebuilds the whole list, in array order, so later shapes paint over earlier
    // ones.
    rec.shapes.replaceChildren();
    for (const sh of s.shapes) {
      const d = document.createElement("div");
      d.style.position = "absolute";
      d.style.left = `${sh.x}px`;
      d.style.top = `${sh.y}px`;
      d.style.width = `${sh.w}px`;
      d.style.height = `${sh.h}px`;
      d.style.background = sh.fill;
      d.style.borderRadius = sh.type === "circle" ? "50%" : sh.radius ? `${sh.radius}px` : "";
      rec.shapes.appendChild(d);
    }
  }

  private drawLabel(rec: Rec, l: Label): void {
    const el = rec.el;
    const span = this.textOf(rec);
    if (changed(rec, "text", l.text)) {
      span.textContent = l.text;
    }
    if (changed(rec, "bg", l.bgColor)) {
      el.style.backgroundColor = l.bgColor;
    }
    if (changed(rec, "font", l.font)) {
      // The shared list follows the label's own font, so characters it lacks still find a face.
      span.style.fontFamily = l.font ? `${l.font},${TEXT_FONT}` : TEXT_FONT;
    }
    if (changed(rec, "fsize", l.fontSize)) {
      span.style.fontSize = `${l.fontSize}px`;
    }
    if (changed(rec, "lh", l.leading)) {
      span.style.lineHeight = l.leading ? `${l.fontSize + l.leading}px` : "1.2";
    }
    if (changed(rec, "color", l.color)) {
      span.style.color = l.color;
    }
    if (changed(rec, "bold", l.bold)) {
      span.style.fontWeight = l.bold ? "bold" : "normal";
    }
    if (changed(rec, "stroke", l.stroke) | changed(rec, "scolor", l.strokeColor)) {
      // A text stroke is centred on the glyph's outline, and painting the fill afterwards covers
      // its inner half. Doubling therefore leaves the wanted width outside: a stroke of 3 is
      // written as 6px and shows 3.
      span.style.setProperty("-webkit-text-stroke", l.stroke > 0 ? `${l.stroke * 2}px ${l.strokeColor}` : "");
      span.style.setProperty("paint-order", l.stroke > 0 ? "stroke fill" : "");
    }
    const sized = l.width > 0;
    if (changed(rec, "wrap", l.wordWrap) | changed(rec, "sized", sized)) {
      // Wrapping needs a width to wrap against, so without one the text breaks only at its own
      // line breaks.
      span.style.whiteSpace = l.wordWrap && sized ? "pre-wrap" : "pre";
      span.style.overflowWrap = l.wordWrap ? "anywhere" : "";
    }
    if (changed(rec, "align", l.align) | changed(rec, "valign", l.valign)) {
      span.style.inset = "0";
      span.style.display = "flex";
      span.style.flexDirection = "column";
      // In a column the main axis is vertical, so `justifyContent` carries valign and `alignItems`
      // the horizontal placing. `textAlign` is still needed for the lines within a wrapped block.
      span.style.justifyContent =
        l.valign === "middle" ? "center" : l.valign === "bottom" ? "flex-end" : "flex-start";
      span.style.textAlign = l.align;
      span.style.alignItems =
        l.align === "center" ? "center" : l.align === "right" ? "flex-end" : "flex-start";
    }
    // A label with no size grows with its text instead of filling a box.
    if (changed(rec, "fill", sized || l.height > 0)) {
      span.style.position = sized || l.height > 0 ? "absolute" : "relative";
    }
  }

  private drawFontClip(rec: Rec, f: FontClip): void {
    const span = this.textOf(rec);
    if (changed(rec, "text", f.value)) {
      span.textContent = f.value;
    }
    if (changed(rec, "fsize", f.fontSize)) {
      span.style.fontSize = `${f.fontSize}px`;
    }
    if (changed(rec, "color", f.color)) {
      span.style.color = f.color;
    }
    // The fixed look of the digits is written under the same key, so it goes in on the first draw.
    if (changed(rec, "align", f.align)) {
      span.style.position = rec.node.width > 0 ? "absolute" : "relative";
      span.style.inset = "0";
      span.style.textAlign = f.align;
      span.style.fontFamily = DIGIT_FONT;
      span.style.fontWeight = "900";
      span.style.fontStyle = "italic";
      span.style.whiteSpace = "pre";
      span.style.lineHeight = "1";
      span.style.setProperty("-webkit-text-stroke", "6px #5a2d0c");
      span.style.setProperty("paint-order", "stroke fill");
      span.style.textShadow = "0 4px 0 rgba(0,0,0,0.3)";
    }
  }

  /**
   * Creates the img the first time a skin is wanted and returns null until then. Later an unwanted
   * img is hidden, not removed, and is still returned.
   */
  private imgOf(rec: Rec, wanted: boolean): HTMLImageElement | null {
    if (!rec.img) {
      if (!wanted) return null;
      const img = document.createElement("img");
      img.draggable = false;
      img.alt = "";
      img.style.position = "absolute";
      img.style.left = "0";
      img.style.top = "0";
      img.style.display = "block";
      img.style.userSelect = "none";
      rec.el.insertBefore(img, rec.el.firstChild);
      rec.img = img;
    }
    if (changed(rec, "imgShown", wanted)) rec.img.style.display = wanted ? "block" : "none";
    return rec.img;
  }

  private textOf(rec: Rec): HTMLElement {
    if (!rec.text) {
      const span = document.createElement("span");
      span.style.position = "absolute";
      span.style.userSelect = "none";
      // After the image, before the children.
      const before = rec.img ? rec.img.nextSibling : rec.el.firstChild;
      rec.el.insertBefore(span, before);
      rec.text = span;
    }
    return rec.text;
  }
}

/**
 * What an element last showed, one key a value, each unset at first. Every record is made by this one
 * literal, with every key in one order: the records share one shape and stay quick to read, which keys
 * added as they came would not (different shapes, and past a few dozen a slow dictionary).
 */
function newShown() {
  // The casts widen each key's type: left as plain undefined, the inferred type would accept no
  // other value. A new style to track needs its key added here, since `ShownKey` is derived from
  // this literal.
  return {
    align: undefined as unknown,
    alpha: undefined as unknown,
    bg: undefined as unknown,
    bold: undefined as unknown,
    clip: undefined as unknown,
    color: undefined as unknown,
    disabled: undefined as unknown,
    fill: undefined as unknown,
    font: undefined as unknown,
    fsize: undefined as unknown,
    grid: undefined as unknown,
    h: undefined as unknown,
    imgShown: undefined as unknown,
    kind: undefined as unknown,
    label: undefined as unknown,
    lcolor: undefined as unknown,
    lh: undefined as unknown,
    lsize: undefined as unknown,
    lstyle: undefined as unknown,
    name: undefined as unknown,
    nine: undefined as unknown,
    nskin: undefined as unknown,
    pe: undefined as unknown,
    round: undefined as unknown,
    scolor: undefined as unknown,
    sized: undefined as unknown,
    skin: undefined as unknown,
    stroke: undefined as unknown,
    text: undefined as unknown,
    valign: undefined as unknown,
    vis: undefined as unknown,
    w: undefined as unknown,
    wrap: undefined as unknown,
    z: undefined as unknown,
    mask: undefined as unknown,
    mh: undefined as unknown,
    mr: undefined as unknown,
    mt: undefined as unknown,
    mw: undefined as unknown,
    mx: undefined as unknown,
    my: undefined as unknown,
    ox: undefined as unknown,
    oy: undefined as unknown,
    rot: undefined as unknown,
    sx: undefined as unknown,
    sy: undefined as unknown,
    tx: undefined as unknown,
    ty: undefined as unknown,
  };
}
type Shown = ReturnType<typeof newShown>;
type ShownKey = keyof Shown;

function newRec(node: UINode, el: HTMLElement): Rec {
  // A `seen` of 0 matches no frame, because the first sync already counts 1.
  return {
    node,
    el,
    img: null,
    text: null,
    shapes: null,
    shapeCopy: [],
    kids: [],
    seen: 0,
    last: newShown(),
    motion: newMotion(),
  };
}

/**
 * Records the value under that key; 1 when it differs from what the element last showed, else 0 (a
 * number, so several keys can be checked with `|` and every one of them recorded).
 */
function changed(rec: Rec, key: ShownKey, value: unknown): number {
  // Strict equality sees only primitives and object identity. An array or object edited in place
  // would look unchanged, which is why shapes have their own comparison.
  if (rec.last[key] === value) return 0;
  rec.last[key] = value;
  return 1;
}

/**
 * Compares by position, so reordering counts as a change, as it alters what paints on top. A shape
 * field newly used in drawing must be compared here too, or edits to it will not be redrawn.
 */
function shapesChanged(prev: Shape[], next: Shape[]): boolean {
  if (prev.length !== next.length) return true;
  for (let i = 0; i < next.length; i++) {
    const a = prev[i];
    const b = next[i];
    if (a.type !== b.type || a.x !== b.x || a.y !== b.y || a.w !== b.w || a.h !== b.h) return true;
    if (a.fill !== b.fill || a.radius !== b.radius) return true;
  }
  return false;
}

/** Stretches the image over the element keeping its borders ("top,right,bottom,left" in image pixels). */
function setNineSlice(el: HTMLElement, src: string, grid: string): void {
  // Missing sides follow the CSS shorthand: "10,20" gives top 10, right 20, bottom 10, left 20. An
  // empty or non-numeric part becomes 0 and does not fall back, so "10,,5" has a right border of
  // 0; negatives also become 0.
  const g = grid.split(",").map((v) => Math.max(0, Number(v) || 0));
  const t = g[0] ?? 0;
  const r = g[1] ?? t;
  const b = g[2] ?? t;
  const l = g[3] ?? r;
  el.style.borderImageSource = `url("${cssUrl(src)}")`;
  // `fill` keeps the middle of the image, which border-image otherwise leaves out. The slice has
  // no unit, meaning image pixels, and the width below repeats the numbers in px so the borders
  // are drawn unscaled.
  el.style.borderImageSlice = `${t} ${r} ${b} ${l} fill`;
  el.style.borderImageWidth = `${t}px ${r}px ${b}px ${l}px`;
  el.style.borderImageRepeat = "stretch";
  el.style.borderStyle = "solid";
}

function cssUrl(path: string): string {
  // The path goes inside a double-quoted url, where a bare quote would end the string early:
  // a"b.png becomes a\"b.png.
  return path.replace(/["\\\n]/g, (c) => `\\${c}`);
}
