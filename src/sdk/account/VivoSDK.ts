import { loginClass } from "./loginClass";

/** The vivo channel never logs in on its platform: it always runs the visitor chain. */
export const VivoSDK = loginClass("VivoSDK", { login: "visitor" });
export type VivoSDK = InstanceType<typeof VivoSDK>;
