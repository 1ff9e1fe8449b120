import { Sprite } from "../../../platform/ui/nodes";
import { sdkImageUrl } from "../../ChannelAdAdapter";
import { textLabel, uiSize } from "../sdkDraw";

/** Folder of the test adapter's placeholder pictures on the SDK image host. */
export const TEST_IMAGE_FOLDER = "/Other/SDK/SDKImage4/Test/";

export function testImage(file: string): string {
  return sdkImageUrl(TEST_IMAGE_FOLDER + file);
}

/**
 * A placeholder picture: the image when it loaded, else a coloured panel with a caption, so a view
 * still shows where the image host cannot be reached.
 */
export function placeholder(
  name: string,
  file: string,
  loaded: boolean,
  w: number,
  h: number,
  colour: string,
  caption: string,
): Sprite {
  const s = new Sprite();
  s.name = name;
  s.size(w, h);
  if (loaded) {
    s.loadImage(testImage(file));
  } else {
    s.drawRect(0, 0, w, h, colour);
    if (caption) {
      const label = textLabel(
        `${name}Caption`,
        caption,
        Math.max(12, Math.min(uiSize(36), h * 0.4)),
        "#FFFFFF",
      );
      label.mouseEnabled = false;
      label.size(w, label.height).pos(0, (h - label.height) / 2);
      label.align = "center";
      s.addChild(label);
    }
  }
  return s;
}
