import { fixedSpawner, type SpawnEntry } from "./spawnerBase";

/** Mud patches on every mud point of the layout; mud is never taken. */
export class mudRoot extends fixedSpawner {
  readonly pointKind = "mud_point";
  readonly poolName = "staticMud";

  get mudArr(): SpawnEntry[] {
    return this.list;
  }
}
