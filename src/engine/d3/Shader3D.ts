/**
 * A named 3D shader: its sub-shaders and the number of passes of each. Compiling
 * a variant by define names is recorded in `Shader3D.compileLog`.
 */
import { ShaderCompileLog } from './ShaderCompileLog';

const registry = new Map<string, Shader3D>();

export class Shader3D {
  static readonly compileLog = new ShaderCompileLog();

  /** @param passes number of passes of each sub-shader */
  constructor(readonly name: string, readonly passes: readonly number[]) {}

  static add(name: string, passes: readonly number[]): Shader3D {
    const s = new Shader3D(name, passes);
    registry.set(name, s);
    return s;
  }

  static find(name: string): Shader3D | null {
    return registry.get(name) ?? null;
  }

  /**
   * Compiles one variant. Returns false (and records nothing) for an unknown
   * shader or a sub-shader or pass it does not have.
   */
  static compileShaderByDefineNames(name: string, subShaderIndex: number, passIndex: number, defineNames: readonly string[]): boolean {
    const s = registry.get(name);
    if (!s) return false;
    const passCount = s.passes[subShaderIndex];
    if (passCount === undefined || passIndex < 0 || passIndex >= passCount) return false;
    Shader3D.compileLog.record(name, subShaderIndex, passIndex, defineNames);
    return true;
  }
}

// The shaders our models and particles use; their GPU programs come with the browser backend.
Shader3D.add('MyUnlit', [2]);
Shader3D.add('PARTICLESHURIKEN', [1]);
