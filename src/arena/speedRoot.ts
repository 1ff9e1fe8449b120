import { randomSpawner, type SpawnEntry } from "./spawnerBase";

/** The speed pickups: 5 on the layout's speed points; a taken one appears again 8 s later elsewhere. */
export class speedRoot extends randomSpawner {
  readonly pointKind = "daoju1_point";
  readonly poolName = "staticSpeed";
  readonly count = 5;
  readonly returnDelay = 8000;

  get speedArr(): SpawnEntry[] {
    return this.list;
  }
}
