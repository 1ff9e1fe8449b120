import { GameServices } from "./GameServices";
import { SKIN_COUNT } from "./storageMgr";

/** The skin every player owns. */
export const DEFAULT_SKIN = 0;
/** The skin given by the one-time reward, and only by it. */
export const REWARD_SKIN = 8;

/** What a skin's bonus reads in the views, by skin number; the default skin has none. */
export const SKIN_BONUS_TEXTS: readonly string[] = [
  "",
  "开局人数+3",
  "复活时间-1秒",
  "移动速度+5%",
  "开局人数+5，移动速度+5%",
  "开局人数+10",
  "开局人数+10，移动速度+5%",
  "复活时间-2秒，移动速度+5%",
  "开局人数+10，移动速度+10%",
  "开局人数+10，复活时间-2秒",
  "开局人数+15，移动速度+10%",
  "开局人数+30",
];

/** How a skin is obtained in the shop. */
export type SkinPrice =
  { kind: "default" } | { kind: "coins"; coins: number } | { kind: "video" } | { kind: "reward" };

/**
 * The shop's prices: skins 1 to 7 for coins, the weaker ones cheaper; 8 only from the one-time reward;
 * 9 to 11, the trial skins of the free-skin view, for one watched video each.
 */
export const SKIN_PRICES: readonly SkinPrice[] = [
  { kind: "default" },
  { kind: "coins", coins: 20000 },
  { kind: "coins", coins: 30000 },
  { kind: "coins", coins: 40000 },
  { kind: "coins", coins: 60000 },
  { kind: "coins", coins: 80000 },
  { kind: "coins", coins: 100000 },
  { kind: "coins", coins: 120000 },
  { kind: "reward" },
  { kind: "video" },
  { kind: "video" },
  { kind: "video" },
];

export function isSkin(skin: unknown): skin is number {
  return typeof skin === "number" && Number.isInteger(skin) && skin >= 0 && skin < SKIN_COUNT;
}

export function bonusText(skin: number): string {
  return isSkin(skin) ? SKIN_BONUS_TEXTS[skin] : "";
}

export function priceOf(skin: number): SkinPrice | null {
  return isSkin(skin) ? SKIN_PRICES[skin] : null;
}

export function ownsSkin(skin: number): boolean {
  return isSkin(skin) && GameServices.storageMgr.getSkinArr()[skin] === true;
}

export type BuyResult = "bought" | "owned" | "short" | "notForCoins" | "noSkin";

/** Buys a coin skin: the price comes off the wallet, which is stored, and the skin becomes owned. */
export function buySkinWithCoins(skin: number): BuyResult {
  const price = priceOf(skin);
  if (!price) return "noSkin";
  if (ownsSkin(skin)) return "owned";
  if (price.kind !== "coins") return "notForCoins";
  const common = GameServices.commonData;
  if (common.userCoin < price.coins) return "short";
  const store = GameServices.storageMgr;
  common.userCoin -= price.coins;
  store.setAwardGold(common.userCoin);
  store.unlockSkin(skin);
  return "bought";
}

/** Unlocks a video skin after a watched video; answers whether it became owned now. */
export function unlockSkinByVideo(skin: number): boolean {
  const price = priceOf(skin);
  if (price?.kind !== "video" || ownsSkin(skin)) return false;
  GameServices.storageMgr.unlockSkin(skin);
  return true;
}

/** Makes an owned skin the chosen one, for this run and the saved game; answers whether it did. */
export function chooseSkin(skin: number): boolean {
  if (!ownsSkin(skin)) return false;
  GameServices.commonData.skinId = skin;
  GameServices.storageMgr.setSkinId(skin);
  return true;
}
