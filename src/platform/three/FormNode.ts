import { Object3D } from "three";

/**
 * The root of one crowd form. It draws nothing; it carries the form's animation state, which its
 * figures follow ("run": hopping along, "idle": standing and breathing).
 */
export class FormNode extends Object3D {
  readonly isFormNode = true;
  animState = "run";

  constructor(animState = "run") {
    super();
    this.animState = animState;
  }

  /** Switches the form's animation to a state ("run" or "idle"). */
  play(state: string): void {
    this.animState = state;
  }

  override copy(source: this, recursive?: boolean): this {
    super.copy(source, recursive);
    this.animState = source.animState;
    return this;
  }
}

export function isFormNode(node: Object3D): node is FormNode {
  return (node as Partial<FormNode>).isFormNode === true;
}
