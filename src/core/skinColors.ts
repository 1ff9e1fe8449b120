/**
 * The colour of each skin, 0 (the default) to 11: the figures in the arena and the skin pictures of the
 * UI are drawn in the same colour so a skin looks the same everywhere.
 */
export const SKIN_COLORS: readonly string[] = [
  "#3b82f6", // 0 blue, the default
  "#ef4444", // 1 red
  "#a3e635", // 2 lime
  "#22c55e", // 3 green
  "#a855f7", // 4 purple
  "#f97316", // 5 orange
  "#f472b6", // 6 pink
  "#14b8a6", // 7 teal
  "#facc15", // 8 gold, the one-time reward skin
  "#f5f5f4", // 9 snow white
  "#22d3ee", // 10 cyan
  "#92400e", // 11 chocolate
];
