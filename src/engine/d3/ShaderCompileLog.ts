/**
 * Every shader-variant compile request, in order. Headless there is no GPU, so
 * this log is what warm-up code and tests count; the browser backend compiles
 * from the same requests.
 */
export interface ShaderCompileRequest {
  shader: string;
  subShader: number;
  pass: number;
  /** Sorted, without repeats. */
  defines: string[];
  /** Whether this variant had been compiled before. */
  cached: boolean;
}

export class ShaderCompileLog {
  readonly entries: ShaderCompileRequest[] = [];
  private compiled = new Set<string>();

  static variantKey(shader: string, subShader: number, pass: number, defines: readonly string[]): string {
    return `${shader}/${subShader}/${pass}/${defines.join('|')}`;
  }

  record(shader: string, subShader: number, pass: number, defines: readonly string[]): ShaderCompileRequest {
    const sorted = [...new Set(defines)].sort();
    const key = ShaderCompileLog.variantKey(shader, subShader, pass, sorted);
    const entry = { shader, subShader, pass, defines: sorted, cached: this.compiled.has(key) };
    this.compiled.add(key);
    this.entries.push(entry);
    return entry;
  }

  /** Requests made, repeats included. */
  get count(): number {
    return this.entries.length;
  }

  /** Distinct variants compiled. */
  get variantCount(): number {
    return this.compiled.size;
  }

  countOf(shader: string): number {
    return this.entries.filter((e) => e.shader === shader).length;
  }

  isCompiled(shader: string, subShader: number, pass: number, defines: readonly string[]): boolean {
    return this.compiled.has(ShaderCompileLog.variantKey(shader, subShader, pass, [...new Set(defines)].sort()));
  }

  clear(): void {
    this.entries.length = 0;
    this.compiled.clear();
  }
}
