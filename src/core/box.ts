/** Framework statics of the mini-game build's app size; set when the scripts load, read by nothing. */
export class box {
  static appWidth = 180;
  static appHeight = 185;
}
