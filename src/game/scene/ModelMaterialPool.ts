/**
 * The unlit model materials shared by every sprite drawing the same texture: one per
 * texture path, named by the path followed by ".lmat". The pool keeps its materials
 * for the whole run and with them a 3D reference on their textures, so a texture in
 * use is never released under a model.
 */
import { Material3D } from '../../engine/d3/Material3D';
import { ResMgr } from '../../core/res/ResMgr';

export class ModelMaterialPool {
  private static readonly materials = new Map<string, Material3D>();

  /** The shared material of a texture path, made with the outline edge on when first asked. */
  static get(texPath: string): Material3D {
    const name = texPath + '.lmat';
    let m = ModelMaterialPool.materials.get(name);
    if (!m) {
      m = new Material3D();
      m.url = name;
      m.shaderType = Material3D.EDGE;
      m.texturePaths.push(texPath);
      ModelMaterialPool.materials.set(name, m);
      ResMgr.ins().add3DReference(texPath);
    }
    return m;
  }

  static has(texPath: string): boolean {
    return ModelMaterialPool.materials.has(texPath + '.lmat');
  }
}
