import { randomSpawner, type SpawnEntry } from "./spawnerBase";

/** The neutral figures: 40 on the layout's figure points; a figure that joined a crowd stands again 4 s later elsewhere. */
export class aiPointRoot extends randomSpawner {
  readonly pointKind = "people_point";
  readonly poolName = "staticPeople";
  readonly count = 40;
  readonly returnDelay = 4000;

  get peopleArr(): SpawnEntry[] {
    return this.list;
  }
}
