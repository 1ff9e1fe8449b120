import { fixedSpawner, type SpawnEntry } from "./spawnerBase";

/** Nails on every nail point of the layout; a smashed nail stays down until the next reset. */
export class nailRoots extends fixedSpawner {
  readonly pointKind = "nail_point";
  readonly poolName = "staticNail";

  get nailArr(): SpawnEntry[] {
    return this.list;
  }
}
