import { Color, MeshLambertMaterial, type Texture } from "three";
import { type ShaderDefine, shaderRegistry } from "../../platform/three/shaderRegistry";

const id = (name: string) => shaderRegistry.propertyNameToID(name);
const define = (name: string) => shaderRegistry.getDefineByName(name);

/**
 * The arena's lit material with rim light, emission and distance fog. Its properties are addressed by
 * registry id like every shader property; the ones three.js has a field for drive that field, the rest
 * are kept for the shader that reads them.
 */
export class FogMaterial extends MeshLambertMaterial {
  static readonly DIFFUSETEXTURE = id("u_DiffuseTexture");
  static readonly DIFFUSECOLOR = id("u_DiffuseColor");
  static readonly NORMALTEXTURE = id("u_NormalTexture");
  static readonly SPECULARCOLOR = id("u_SpecularColor");
  static readonly RIMCOLOR = id("u_RimColor");
  static readonly CONTRAST = id("u_Contrast");
  static readonly SPECULAR = id("u_Specular");
  static readonly SPECULARSMOOTH = id("u_SpecularSmooth");
  static readonly RIMPOWER = id("u_RimPower");
  static readonly MASKTEXTURE = id("u_MaskTexture");
  static readonly EMISSIONTEXTURE = id("u_EmissionTexture");
  static readonly EMISSIONDIRECTIONX = id("u_EmissionDirectionX");
  static readonly EMISSIONDIRECTIONY = id("u_EmissionDirectionY");
  static readonly EMISSIONPOWER = id("u_EmissionPower");
  static readonly EMISSIONCOLOR = id("u_EmissionColor");
  static readonly FOGTEXTURE = id("u_FogTexture");
  static readonly FOGDIRECTIONX = id("u_FogDirectionX");
  static readonly FOGDIRECTIONY = id("u_FogDirectionY");
  static readonly FOGMAPSCALE = id("u_FogMapScale");
  static readonly FOGPOWER = id("u_FogPower");
  static readonly FADEFOGCOLOR = id("u_FadeFogColor");
  static readonly FADEHEIGHTFOGCOLOR = id("u_FadeHeightFogColor");
  static readonly FADEFOGNEAR = id("u_FadeFogNear");
  static readonly FADEFOGFAR = id("u_FadeFogFar");
  static readonly HEIGHTFOGPOWER = id("u_HeightFogPower");
  static readonly HEIGHTFOGSTART = id("u_HeightFogStart");
  static readonly HEIGHTFOGRANGE = id("u_HeightFogRange");
  static readonly CULL = id("s_Cull");

  static readonly SHADERDEFINE_DIFFUSEMAP = define("DIFFUSEMAP");
  static readonly SHADERDEFINE_NORMALMAP = define("NORMALMAP");
  static readonly SHADERDEFINE_MASKMAP = define("MASKMAP");
  static readonly SHADERDEFINE_EMISSIONMAP = define("EMISSIONMAP");
  static readonly SHADERDEFINE_FOGMAP = define("FOGMAP");

  /** Registers the shader once at start-up; materials can be made before or after. */
  static init(): void {
    shaderRegistry.registerShader("FogMaterial", () => new FogMaterial());
  }

  private readonly values = new Map<number, unknown>();
  private readonly defineSet = new Set<ShaderDefine>();

  constructor() {
    super();
    this.name = "FogMaterial";
  }

  /** Sets a colour property; the diffuse and emission colours also drive the lit colour. */
  setColor(propertyId: number, color: Color | number | string): void {
    const c = color instanceof Color ? color.clone() : new Color(color);
    this.values.set(propertyId, c);
    if (propertyId === FogMaterial.DIFFUSECOLOR) this.color.copy(c);
    else if (propertyId === FogMaterial.EMISSIONCOLOR) this.emissive.copy(c);
  }

  setNumber(propertyId: number, value: number): void {
    this.values.set(propertyId, value);
    if (propertyId === FogMaterial.EMISSIONPOWER) this.emissiveIntensity = value;
  }

  /** Sets a texture property; the diffuse and emission textures also switch their define on. */
  setTexture(propertyId: number, texture: Texture | null): void {
    this.values.set(propertyId, texture);
    if (propertyId === FogMaterial.DIFFUSETEXTURE) {
      this.map = texture;
      this.setDefine(FogMaterial.SHADERDEFINE_DIFFUSEMAP, texture !== null);
    } else if (propertyId === FogMaterial.EMISSIONTEXTURE) {
      this.emissiveMap = texture;
      this.setDefine(FogMaterial.SHADERDEFINE_EMISSIONMAP, texture !== null);
    }
    this.needsUpdate = true;
  }

  getValue<T = unknown>(propertyId: number): T | undefined {
    return this.values.get(propertyId) as T | undefined;
  }

  setDefine(d: ShaderDefine, on: boolean): void {
    if (on) this.defineSet.add(d);
    else this.defineSet.delete(d);
  }

  hasDefine(d: ShaderDefine): boolean {
    return this.defineSet.has(d);
  }
}
