import { engine, onEngineReset } from "./engine";
import { files } from "./files";
import type { Stage } from "./Stage";
import { STAGE_RESIZE } from "./Stage";
import { LAYOUT_KEYS, type LayoutHints, resolveLayout } from "./ui/layout";
import { nodeKinds, type Shape, Sprite } from "./ui/nodes";
import { callHook, SceneRoot, type SceneScript, type SceneScriptClass } from "./ui/SceneRoot";
import type { UINode } from "./ui/UINode";

export { SceneRoot, type SceneScript, type SceneScriptClass } from "./ui/SceneRoot";

/** One node of a scene file (the format is described in docs/scene-format.md). */
export interface SceneNodeData {
  kind?: string;
  name?: string;
  props?: Record<string, unknown>;
  children?: SceneNodeData[];
  /** Registry key of the root's script ("script/zephloViews/HomeView"). */
  script?: string;
}

export type SceneOpened = (root: SceneRoot) => void;

// Fields a scene file may not write: identity and tree structure belong to the builder.
const RESERVED = new Set(["id", "kind", "parent", "children", "components", "destroyed", "layout"]);
const SCENE_SUFFIX = ".scene";

/**
 * Opens scenes by path. "views/home.scene" is read from "views/home.json" through the game's files, its
 * node tree is built and added to the stage, and its root's script is bound by registry key. A scene that
 * cannot be read leaves every open view as it is.
 */
export class SceneManager {
  private readonly scripts = new Map<string, SceneScriptClass>();
  private readonly open_: SceneRoot[] = [];
  private stage: Stage | null = null;
  /** Bumped by an engine reset so a load that finishes afterwards opens nothing. */
  private generation = 0;

  constructor() {
    this.attachStage();
  }

  registerScript(key: string, script: SceneScriptClass): void {
    this.scripts.set(key, script);
  }

  getScript(key: string): SceneScriptClass | null {
    return this.scripts.get(key) ?? null;
  }

  /**
   * Opens the scene at `path`. When its file is already loaded the scene is built before this returns;
   * otherwise it is built when the file arrives. `closeOther` closes every open scene once the new one
   * can be built. `param` goes to the script's `onOpened`, `onOpened` is called with the new root.
   * Answers the root, or null when the scene could not be opened.
   */
  open(path: string, closeOther = false, param?: unknown, onOpened?: SceneOpened): Promise<SceneRoot | null> {
    const file = sceneFile(path);
    if (file === null) {
      console.warn(`scenes: "${path}" is not a scene path`);
      return Promise.resolve(null);
    }
    const cached = files.getText(file);
    if (cached !== null) {
      return Promise.resolve(this.build(path, parseScene(cached, path), closeOther, param, onOpened));
    }
    const gen = this.generation;
    return files.loadText(file).then((text) => {
      if (gen !== this.generation) return null;
      if (text === null) {
        console.warn(`scenes: cannot open "${path}": "${file}" is missing`);
        return null;
      }
      return this.build(path, parseScene(text, path), closeOther, param, onOpened);
    });
  }

  /** Whether the scene at `path` can be built at once: its file is loaded and is a scene file. */
  isReady(path: string): boolean {
    const file = sceneFile(path);
    const text = file === null ? null : files.getText(file);
    return text !== null && readScene(text) !== null;
  }

  /**
   * Reads the file of the scene at `path` and answers whether the scene can be built. A file that was
   * missing or broken is read again, so a file served again since is found.
   */
  async prepare(path: string): Promise<boolean> {
    const file = sceneFile(path);
    if (file === null) return false;
    if (this.isReady(path)) return true;
    files.forget(file);
    const text = await files.loadText(file);
    if (text === null) {
      console.warn(`scenes: cannot open "${path}": "${file}" is missing`);
      return false;
    }
    if (parseScene(text, path) !== null) return true;
    files.forget(file);
    return false;
  }

  /** Closes a scene by its root, or every open scene of a path. Closing twice does nothing more. */
  close(target: UINode | string): void {
    if (typeof target === "string") {
      for (const root of this.open_.filter((r) => r.url === target)) root.close();
    } else if (target instanceof SceneRoot) {
      target.close();
    } else {
      target.destroy();
    }
  }

  closeAll(): void {
    for (const root of this.open_.slice()) root.close();
  }

  /** Open scenes, oldest first. */
  openScenes(): SceneRoot[] {
    return this.open_.slice();
  }

  /** The most recently opened scene of that path, if one is open. */
  find(path: string): SceneRoot | null {
    for (let i = this.open_.length - 1; i >= 0; i--) if (this.open_[i].url === path) return this.open_[i];
    return null;
  }

  isOpen(path: string): boolean {
    return this.find(path) !== null;
  }

  /** Places every open scene again for the stage's current size. */
  relayout(): void {
    const st = engine.stage;
    for (const root of this.open_) resolveLayout(root, st.width, st.height);
  }

  /** Forgets open scenes (their nodes went with the old stage) and follows the new stage. */
  reset(): void {
    this.generation++;
    this.open_.length = 0;
    this.attachStage();
  }

  private attachStage(): void {
    this.stage?.off(STAGE_RESIZE, this);
    this.stage = engine.stage;
    this.stage.on(STAGE_RESIZE, this, this.relayout);
  }

  private build(
    path: string,
    data: SceneNodeData | null,
    closeOther: boolean,
    param: unknown,
    onOpened: SceneOpened | undefined,
  ): SceneRoot | null {
    if (!data) return null;
    if (closeOther) this.closeAll();
    const root = new SceneRoot();
    root.url = path;
    root.name = typeof data.name === "string" ? data.name : "";
    // The root fills the stage unless its file places it otherwise.
    root.layout = { left: 0, right: 0, top: 0, bottom: 0 };
    applyProps(root, data.props, path);
    for (const child of data.children ?? []) root.addChild(buildNode(child, path));
    resolveLayout(root, engine.stage.width, engine.stage.height);
    engine.stage.addChild(root);
    root.onClose = (r) => {
      const i = this.open_.indexOf(r);
      if (i >= 0) this.open_.splice(i, 1);
    };
    this.open_.push(root);
    this.bindScript(root, data.script, param);
    if (onOpened && !root.closed) callHook(path, "open callback", () => onOpened(root));
    return root;
  }

  private bindScript(root: SceneRoot, key: unknown, param: unknown): void {
    if (typeof key !== "string" || key === "") return;
    const Script = this.scripts.get(key);
    if (!Script) {
      console.warn(`scenes: "${root.url}" names script "${key}", which is not registered`);
      return;
    }
    let script: SceneScript;
    try {
      script = new Script();
    } catch (e) {
      console.error(`scenes: script "${key}" of "${root.url}" cannot be made:`, e);
      return;
    }
    script.owner = root;
    root.script = script;
    root.components.push(script);
    // A script may close its own scene while waking; the later hooks are then skipped.
    callHook(root.url, "onAwake", () => script.onAwake?.());
    if (!root.closed) callHook(root.url, "onEnable", () => script.onEnable?.());
    if (!root.closed) callHook(root.url, "onOpened", () => script.onOpened?.(param));
  }
}

/** The JSON file a scene path is read from; null when the path names no scene. */
export function sceneFile(path: string): string | null {
  if (path.endsWith(SCENE_SUFFIX)) return `${path.slice(0, -SCENE_SUFFIX.length)}.json`;
  if (path.endsWith(".json")) return path;
  return null;
}

/** A scene file's root node, or null when the text is not a scene file (quietly: a probe). */
function readScene(text: string): SceneNodeData | null {
  try {
    const data: unknown = JSON.parse(text);
    return isNodeData(data) ? data : null;
  } catch {
    return null;
  }
}

function parseScene(text: string, path: string): SceneNodeData | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    console.warn(`scenes: cannot open "${path}": not valid JSON (${e instanceof Error ? e.message : e})`);
    return null;
  }
  if (!isNodeData(data)) {
    console.warn(`scenes: cannot open "${path}": not a scene file`);
    return null;
  }
  return data;
}

function isNodeData(d: unknown): d is SceneNodeData {
  if (typeof d !== "object" || d === null || Array.isArray(d)) return false;
  const n = d as SceneNodeData;
  if (n.props !== undefined && (typeof n.props !== "object" || n.props === null)) return false;
  if (n.children !== undefined && !Array.isArray(n.children)) return false;
  return true;
}

/** Builds one node of a scene file and its children (also used for item templates). */
export function buildNode(data: SceneNodeData, path: string): UINode {
  if (!isNodeData(data)) {
    console.warn(`scenes: "${path}" has a malformed node; an empty box stands in`);
    return nodeKinds.Box();
  }
  const kind = typeof data.kind === "string" ? data.kind : "Box";
  const make = nodeKinds[kind];
  if (!make) console.warn(`scenes: "${path}" uses unknown node kind "${kind}"; a box stands in`);
  const node = make ? make() : nodeKinds.Box();
  if (typeof data.name === "string") node.name = data.name;
  applyProps(node, data.props, path);
  for (const child of data.children ?? []) node.addChild(buildNode(child, path));
  return node;
}

/** Copies a file's props onto a node: known fields of a matching type, layout hints and sprite shapes. */
export function applyProps(node: UINode, props: Record<string, unknown> | undefined, path = ""): void {
  if (!props) return;
  const target = node as unknown as Record<string, unknown>;
  for (const key of Object.keys(props)) {
    const value = props[key];
    if ((LAYOUT_KEYS as readonly string[]).includes(key)) {
      if (typeof value === "number") {
        node.layout ??= {};
        node.layout[key as keyof LayoutHints] = value;
      }
      continue;
    }
    if (key === "shapes" && node instanceof Sprite && Array.isArray(value)) {
      for (const s of value) if (isShape(s)) node.shapes.push({ radius: 0, ...s } as Shape);
      continue;
    }
    if (RESERVED.has(key) || !(key in target)) {
      console.warn(`scenes: "${path}" sets unknown prop "${key}" on ${node.kind} "${node.name}"`);
      continue;
    }
    const current = target[key];
    const fits =
      current === null ? typeof value === "number" || value === null : typeof current === typeof value;
    if (!fits) {
      console.warn(`scenes: "${path}" sets "${key}" of ${node.kind} "${node.name}" to a wrong type`);
      continue;
    }
    target[key] = value;
  }
}

function isShape(s: unknown): s is Partial<Shape> {
  if (typeof s !== "object" || s === null) return false;
  const o = s as Record<string, unknown>;
  return (
    (o.type === "rect" || o.type === "circle") &&
    typeof o.x === "number" &&
    typeof o.y === "number" &&
    typeof o.w === "number" &&
    typeof o.h === "number" &&
    typeof o.fill === "string"
  );
}

export const scenes = new SceneManager();
onEngineReset(() => scenes.reset());
