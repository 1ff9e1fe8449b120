// Placeholder: the match manager is built with the arena.
export class gameMgr {}
