import { fixedSpawner, type SpawnEntry } from "./spawnerBase";

/** Trees on every tree point of the layout; a smashed tree stays down until the next reset. */
export class treePointRoot extends fixedSpawner {
  readonly pointKind = "tree_point";
  readonly poolName = "staticTree";

  get treeArr(): SpawnEntry[] {
    return this.list;
  }
}
