import { randomSpawner, type SpawnEntry } from "./spawnerBase";

/** The +5 pickups: 5 on the layout's +5 points; a taken one appears again 8 s later elsewhere. */
export class addRoot extends randomSpawner {
  readonly pointKind = "daoju2_point";
  readonly poolName = "staticAdd";
  readonly count = 5;
  readonly returnDelay = 8000;

  get addArr(): SpawnEntry[] {
    return this.list;
  }
}
