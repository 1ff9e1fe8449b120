/**
 * The page setting `host=sim`: installs simulated channel hosts, so a channel build runs with its real
 * ad adapter in a browser, every ad drawn over the page and closable. Each simulated host is made
 * here from the one world that draws them.
 *
 *     if (query.get("host") === "sim") attachSimHosts(window);
 */
import { type HostName, installHost } from "../../hosts/lookup";
import { SimAdWorld } from "./simAds";
import { makeSimHbs } from "./simHbs";
import { makeSimBl, makeSimGamebox, makeSimKwaigame, makeSimQq } from "./simMiniGame";
import { makeSimQg } from "./simQg";
import { makeSimTt } from "./simTt";
import { makeSimWx } from "./simWx";

const MAKERS: Partial<Record<HostName, (world: SimAdWorld) => object>> = {
  qg: makeSimQg,
  wx: makeSimWx,
  tt: makeSimTt,
  qq: makeSimQq,
  kwaigame: makeSimKwaigame,
  bl: makeSimBl,
  gamebox: makeSimGamebox,
  hbs: makeSimHbs,
};

export function attachSimHosts(win: Window): SimAdWorld {
  const world = new SimAdWorld(win);
  for (const [name, make] of Object.entries(MAKERS) as Array<[HostName, (w: SimAdWorld) => object]>) {
    installHost(name, make(world));
  }
  return world;
}
