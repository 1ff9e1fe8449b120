import { randomSpawner, type SpawnEntry } from "./spawnerBase";

/** The coins: 10 on the layout's coin points; a taken coin appears again 6 s later elsewhere. */
export class coinPointRoot extends randomSpawner {
  readonly pointKind = "coin_point";
  readonly poolName = "staticCoin";
  readonly count = 10;
  readonly returnDelay = 6000;

  get coinArr(): SpawnEntry[] {
    return this.list;
  }
}
