import { shaderRegistry } from "../../platform/three/shaderRegistry";

/** Render-state properties every custom shader of the game shares. */
export const SHARED_STATE_PROPERTIES = [
  "s_Cull",
  "s_Blend",
  "s_BlendSrc",
  "s_BlendDst",
  "s_DepthTest",
  "s_DepthWrite",
];

/**
 * Prepares the shader registry once at start-up, before the fog shader registers: the shared
 * render-state properties are given their ids (the same for every shader) and recorded under
 * "ShaderSetup" for the materials that set render states by id.
 */
export class ShaderSetup {
  private static done = false;

  static init(): void {
    if (ShaderSetup.done) return;
    ShaderSetup.done = true;
    for (const name of SHARED_STATE_PROPERTIES) shaderRegistry.propertyNameToID(name);
    shaderRegistry.registerShader("ShaderSetup", { states: SHARED_STATE_PROPERTIES.slice() });
  }

  static get isDone(): boolean {
    return ShaderSetup.done;
  }
}
