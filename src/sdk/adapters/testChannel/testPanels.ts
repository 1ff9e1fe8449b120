import { engine } from "../../../platform/engine";
import { Sprite } from "../../../platform/ui/nodes";
import {
  estimateTextWidth,
  growCloseHitArea,
  OpeningTaps,
  onTap,
  stopTaps,
  textLabel,
  uiSize,
} from "../sdkDraw";
import { placeholder } from "./testDraw";

/** Stage-sized dark panel that stops every tap, with its background at the given opacity. */
export function darkPanel(name: string, loaded: boolean, opacity: number, owner: object): Sprite {
  const stage = engine.stage;
  const panel = new Sprite();
  panel.name = name;
  panel.size(stage.width, stage.height);
  const bg = placeholder(`${name}Bg`, "TestBlackBg.png", loaded, stage.width, stage.height, "#000000", "");
  bg.alpha = opacity;
  bg.mouseEnabled = false;
  panel.addChild(bg);
  stopTaps(panel, owner);
  return panel;
}

/**
 * The test interstitial and native paster: a dark panel with a red notice and a close picture at the
 * top right; tapping the close runs `onClose`, once the panel has been up a while (`OpeningTaps`).
 */
export function closablePanel(
  name: string,
  text: string,
  loaded: boolean,
  owner: object,
  onClose: () => void,
): Sprite {
  const panel = darkPanel(name, loaded, 0.6, owner);
  const notice = textLabel(`${name}Text`, text, uiSize(50), "#FF0000");
  notice.align = "center";
  notice.size(panel.width, notice.height).pos(0, panel.height / 2);
  notice.mouseEnabled = false;
  panel.addChild(notice);
  const side = uiSize(100);
  const close = placeholder(`${name}Close`, "TestIntersClose.png", loaded, side, side, "#CC3333", "X");
  close.pos(panel.width * 0.75, panel.height / 5);
  growCloseHitArea(close, panel);
  new OpeningTaps(owner).onTap(close, onClose);
  panel.addChild(close);
  return panel;
}

/** The rewarded-video test panel: two answers, each tapped once at most. */
export function videoPanel(loaded: boolean, owner: object, onAnswer: (watched: boolean) => void): Sprite {
  const stage = engine.stage;
  const W = stage.width;
  const H = stage.height;
  const panel = darkPanel("testVideoPanel", loaded, 0.7, owner);

  const title = textLabel("testVideoTitle", "视频播放回调的测试", uiSize(50), "#FFFFFF");
  title.align = "center";
  title.size(W, title.height).pos(0, H * 0.3);
  title.mouseEnabled = false;
  panel.addChild(title);

  const fontSize = uiSize(35);
  const watched = textLabel("testVideoWatched", "播放成功", fontSize, "#FFFFFF");
  const closed = textLabel("testVideoClosed", "播放失败", fontSize, "#FFFFFF");
  const firstWidth = estimateTextWidth(watched.text, fontSize);
  watched.pos(W / 2 - firstWidth / 2 - W / 5, H * 0.6);
  closed.pos(W / 2 - firstWidth / 2 + W / 5, H * 0.6);
  let answered = false;
  const pick = (value: boolean) => {
    if (answered) return;
    answered = true;
    onAnswer(value);
  };
  onTap(watched, owner, () => pick(true));
  onTap(closed, owner, () => pick(false));
  panel.addChild(watched);
  panel.addChild(closed);
  return panel;
}

/** The box portal: an opaque background, the portal picture centred, its close at the top right. */
export function boxPortal(loaded: boolean, owner: object, onClose: () => void): Sprite {
  const stage = engine.stage;
  const view = placeholder(
    "testNavigateBoxPortal",
    "TestBlackBg.png",
    loaded,
    stage.width,
    stage.height,
    "#000000",
    "",
  );
  const portal = placeholder(
    "testNavigateBoxPortalPicture",
    "TestNavigateBoxPortal.png",
    loaded,
    520,
    628,
    "#3366CC",
    "Test Box Portal",
  );
  portal.pos((stage.width - 520) / 2, (stage.height - 628) / 2);
  view.addChild(portal);
  const close = placeholder(
    "testNavigateBoxPortalClose",
    "TestNavigateBoxPortalClose.png",
    loaded,
    50,
    50,
    "#CC3333",
    "X",
  );
  close.pos(470, (628 * 3) / 32);
  growCloseHitArea(close, portal);
  onTap(close, owner, onClose);
  portal.addChild(close);
  return view;
}
