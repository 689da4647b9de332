/**
 * The `useEDGE` launch switch: every shader kind written on an unlit material gets the edge bit,
 * so every model draws its outline (a material's `closeEdge` still turns it off).
 *
 * The engine's material keeps its shader kind in a plain field, so the switch takes hold where
 * materials come from: the material documents the loader parses and the copies sprites make of
 * them. Each such material gets a shader kind that adds the bit to every later write as well.
 */
import { Material3D } from '../../engine/d3/Material3D';

const withEdge = (m: Material3D): Material3D => {
  let kind = m.shaderType | Material3D.EDGE;
  Object.defineProperty(m, 'shaderType', {
    configurable: true,
    enumerable: true,
    get: () => kind,
    set: (v: number) => void (kind = (v | 0) | Material3D.EDGE),
  });
  return m;
};

export class UnlitEdgeFlag {
  private static installed = false;

  static install(): void {
    if (UnlitEdgeFlag.installed) return;
    UnlitEdgeFlag.installed = true;
    const parse = Material3D.parse;
    Material3D.parse = (doc, ctx) => withEdge(parse.call(Material3D, doc, ctx));
    const clone = Material3D.prototype.clone;
    Material3D.prototype.clone = function (this: Material3D) {
      return withEdge(clone.call(this));
    };
  }
}
