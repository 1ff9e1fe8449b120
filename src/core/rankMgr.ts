/** The friends' ranking service of the mini-game build; the game ships no ranking view, so it is idle. */
export class rankMgr {}
