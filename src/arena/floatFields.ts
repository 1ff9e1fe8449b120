/**
 * The JavaScript engine stores a number field as a small integer for as long as it has only held
 * small integers. The first fraction written into it (a boost of 1.05, a real-time stamp) changes the
 * hidden class of every object of that class, and all code compiled for the old class is thrown away:
 * in play that is a hitch, and the step runs slowly again until it is compiled anew. A field that has
 * once held a fraction stays stored as a float, for objects made later too, and integers written into
 * it later keep it so; so a component whose fields will hold fractions stores one in each as it is
 * made, before any of its code is compiled.
 *
 *   constructor() { holdFractions(this, "addSpeed", "hurtTime"); }
 *
 * The fields keep their values.
 */
export function holdFractions<T extends object>(obj: T, ...keys: Array<keyof T & string>): void {
  const fields = obj as Record<string, unknown>;
  for (const k of keys) {
    const v = fields[k];
    fields[k] = 0.5;
    fields[k] = v;
  }
}
