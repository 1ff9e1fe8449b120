import { idleLoginClass } from "./loginClass";

/** The blank channel starts nothing; a forced login always succeeds. */
export const BlankSDK = idleLoginClass("BlankSDK");
export type BlankSDK = InstanceType<typeof BlankSDK>;
