/*
 * Checks that the registry gives each property name and each define one shared identity, also when
 * asked through two material classes, and that `FogMaterial` drives its own colour from a property
 * id. The registry is module state kept between tests, so ids are compared with one another and
 * never with fixed numbers.
 */
import { describe, expect, it } from "vitest";
import { FogMaterial } from "../../core/shaders/FogMaterial";
import { OutlineMaterial } from "../../core/shaders/OutlineMaterial";
import { shaderRegistry } from "./shaderRegistry";

describe("shaderRegistry", () => {
  it("gives a name one id for the whole run, shared by every shader naming it", () => {
    const id = shaderRegistry.propertyNameToID("u_DiffuseColor");
    expect(shaderRegistry.propertyNameToID("u_DiffuseColor")).toBe(id);
    expect(FogMaterial.DIFFUSECOLOR).toBe(id);
    expect(OutlineMaterial.DIFFUSECOLOR).toBe(id);
    expect(FogMaterial.CULL).toBe(OutlineMaterial.CULL);
    expect(shaderRegistry.propertyIDToName(id)).toBe("u_DiffuseColor");
  });

  it("gives different names different ids", () => {
    const ids = [
      FogMaterial.DIFFUSETEXTURE,
      FogMaterial.RIMCOLOR,
      FogMaterial.HEIGHTFOGRANGE,
      OutlineMaterial.OUTLINEWIDTH,
    ];
    // A Set drops duplicates, so two names sharing an id would make it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("answers one define object per name", () => {
    // `toBe` compares identity: an equal but newly made define would fail here.
    expect(shaderRegistry.getDefineByName("FOGMAP")).toBe(FogMaterial.SHADERDEFINE_FOGMAP);
    expect(FogMaterial.SHADERDEFINE_FOGMAP.index).not.toBe(FogMaterial.SHADERDEFINE_DIFFUSEMAP.index);
  });

  it("drives the material's own colour from the diffuse colour property", () => {
    const m = new FogMaterial();
    m.setColor(FogMaterial.DIFFUSECOLOR, 0xff0000);
    expect(m.color.getHex()).toBe(0xff0000);
    m.setTexture(FogMaterial.DIFFUSETEXTURE, null);
    expect(m.hasDefine(FogMaterial.SHADERDEFINE_DIFFUSEMAP)).toBe(false);
  });
});
