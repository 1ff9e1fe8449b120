/**
 * Where an image skin is read from. Scene files and views name the game's UI images as the art
 * pipeline names them ("ui/common/btn_sound_on.png"); the images shipped are the generated SVGs under
 * "res/ui/" with the same folder and base name. Paths that already name a file, data and remote URLs
 * are used as they are.
 */
export function resolveSkin(skin: string): string {
  if (!skin) return "";
  if (/^(data:|blob:|https?:|\/\/)/.test(skin)) return skin;
  const m = /^\/?ui\/(.+)\.png$/.exec(skin);
  if (m) return `res/ui/${m[1]}.svg`;
  return skin.replace(/^\.?\//, "");
}
