/**
 * The shader property registry: every uniform or render-state property name has one numeric id for the
 * whole run, and every shader define one value by name. Materials address their properties by id, so
 * a name is looked up once when its class loads. Ids and defines are handed out in order of first ask
 * and never change, so two classes naming the same property share its id.
 */
export interface ShaderDefine {
  readonly name: string;
  /** Bit index of the define in a material's define mask. */
  readonly index: number;
}

const ids = new Map<string, number>();
const names: string[] = [];
const defines = new Map<string, ShaderDefine>();
const shaders = new Map<string, unknown>();

export const shaderRegistry = {
  /** The id of a property name, made on first ask. */
  propertyNameToID(name: string): number {
    let id = ids.get(name);
    if (id === undefined) {
      id = names.length;
      names.push(name);
      ids.set(name, id);
    }
    return id;
  },

  /** The name of a property id, or null for an id never handed out. */
  propertyIDToName(id: number): string | null {
    return names[id] ?? null;
  },

  /** The define of that name, made on first ask. */
  getDefineByName(name: string): ShaderDefine {
    let d = defines.get(name);
    if (!d) {
      d = Object.freeze({ name, index: defines.size });
      defines.set(name, d);
    }
    return d;
  },

  /** Registers a shader (its description or material factory) under a name; a later one replaces it. */
  registerShader(name: string, shader: unknown): void {
    shaders.set(name, shader);
  },

  getShader<T = unknown>(name: string): T | null {
    return (shaders.get(name) as T | undefined) ?? null;
  },

  hasShader(name: string): boolean {
    return shaders.has(name);
  },
};
