/**
 * The font list of every text the browser build writes: the game's own face first, which holds every
 * character of the game's fixed texts, then the devices' Chinese fonts for anything else.
 */
export const TEXT_FONT =
  "'Pelmora','PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif";
