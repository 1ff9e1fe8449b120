import { BackSide, Color, MeshBasicMaterial } from "three";
import { shaderRegistry } from "../../platform/three/shaderRegistry";

const id = (name: string) => shaderRegistry.propertyNameToID(name);

/**
 * The figures' cartoon outline: the back faces of the model, pushed out along their normals by the
 * outline width and filled with the outline colour, drawn behind the model itself.
 */
export class OutlineMaterial extends MeshBasicMaterial {
  static readonly TEXTURE = id("u_texture");
  static readonly MARGINALCOLOR = id("u_marginalColor");
  static readonly MARGINALSTRENGTH = id("u_marginalStrength");
  static readonly ALBEDOTEXTURE = id("u_AlbedoTexture");
  static readonly OUTLINECOLOR = id("u_OutlineColor");
  static readonly OUTLINEWIDTH = id("u_OutlineWidth");
  static readonly OUTLINELIGHTNESS = id("u_OutlineLightness");
  static readonly HEIGHT = id("u_Height");
  static readonly DIFFUSECOLOR = id("u_DiffuseColor");
  static readonly CULL = id("s_Cull");
  static readonly BLEND = id("s_Blend");
  static readonly BLEND_SRC = id("s_BlendSrc");
  static readonly BLEND_DST = id("s_BlendDst");
  static readonly DEPTH_TEST = id("s_DepthTest");
  static readonly DEPTH_WRITE = id("s_DepthWrite");

  private static ready = false;

  /** Registers the outline shader; called when the arena is wired, before any arena component. */
  static initShader(): void {
    if (OutlineMaterial.ready) return;
    OutlineMaterial.ready = true;
    shaderRegistry.registerShader("OutlineMaterial", (color?: number, width?: number) => {
      return new OutlineMaterial(color, width);
    });
  }

  static get isReady(): boolean {
    return OutlineMaterial.ready;
  }

  /** Outline width in model units, read by the vertex shader every frame. */
  readonly outlineWidth = { value: 0.04 };

  constructor(color: Color | number = 0x1b1b2a, width = 0.04) {
    super({ color: color instanceof Color ? color : new Color(color), side: BackSide });
    this.name = "OutlineMaterial";
    this.outlineWidth.value = width;
    this.onBeforeCompile = (shader) => {
      shader.uniforms.u_OutlineWidth = this.outlineWidth;
      shader.vertexShader = `uniform float u_OutlineWidth;\n${shader.vertexShader}`.replace(
        "#include <begin_vertex>",
        "vec3 transformed = vec3(position) + normalize(normal) * u_OutlineWidth;",
      );
    };
  }

  setOutlineColor(color: Color | number | string): void {
    this.color.set(color);
  }

  setOutlineWidth(width: number): void {
    this.outlineWidth.value = width;
  }
}
