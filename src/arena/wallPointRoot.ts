import { fixedSpawner, type SpawnEntry } from "./spawnerBase";

/** Walls on every wall point of the layout, turned by the point's rotation; a smashed wall stays down until the next reset. */
export class wallPointRoot extends fixedSpawner {
  readonly pointKind = "wall_point";
  readonly poolName = "staticWall";

  get wallArr(): SpawnEntry[] {
    return this.list;
  }
}
