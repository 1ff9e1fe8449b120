import { idleLoginClass } from "./loginClass";

/** The test channel starts nothing; a forced login always succeeds. */
export const TestSDK = idleLoginClass("TestSDK");
export type TestSDK = InstanceType<typeof TestSDK>;
