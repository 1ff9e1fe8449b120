// Placeholder: filled in by the foundation work.
export class storageMgr {}
