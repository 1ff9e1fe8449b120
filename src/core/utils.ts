// Placeholder: button behaviour and the arena geometry are added here.
export class utils {}
