/**
 * The `useEDGE` launch switch: every shader kind written on an unlit material gets the edge bit,
 * so every model draws its outline (a material's `closeEdge` still turns it off).
 */
import { Material3D } from '../../engine/d3/Material3D';

export class UnlitEdgeFlag {
  private static installed = false;

  static install(): void {
    if (UnlitEdgeFlag.installed) return;
    UnlitEdgeFlag.installed = true;
    const own = Object.getOwnPropertyDescriptor(Material3D.prototype, 'shaderType');
    if (!own?.set || !own.get) throw new Error('UnlitEdgeFlag: the material has no shader-kind accessor');
    const set = own.set;
    Object.defineProperty(Material3D.prototype, 'shaderType', {
      ...own,
      set(this: Material3D, v: number) {
        set.call(this, (v | 0) | Material3D.EDGE);
      },
    });
  }
}
