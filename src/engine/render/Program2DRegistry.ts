/**
 * The custom 2D programs by number. The game registers them once at start-up; a
 * renderer reads them by the number a sprite's shader value carries, and compiles
 * new ones when `version` moves.
 */
import { Program2D, type UniformType } from './Program2D';

export type FloatPrecision = 'highp' | 'mediump';

export class Program2DRegistry {
  /** Requested pixel-stage float precision; a backend falls back to mediump where highp is missing. */
  static precision: FloatPrecision = 'highp';
  private static readonly programs = new Map<number, Program2D>();
  private static _version = 0;

  /**
   * Registers (or replaces) the program under `mainId`. An empty or null vertex text
   * takes the shared vertex stage. Registering the same sources again changes nothing.
   */
  static register(mainId: number, nameId = 0, vertexSrc: string | null, fragmentSrc: string, uniformTypes?: Record<string, UniformType>): Program2D {
    if (!Number.isInteger(mainId) || mainId < Program2D.MIN_ID || mainId > Program2D.MAX_ID) {
      throw new RangeError(`a 2D program number lies in 2^20…2^29, got ${mainId}`);
    }
    if (!fragmentSrc || !fragmentSrc.trim()) throw new Error(`program ${mainId} has no pixel stage text`);
    const vs = vertexSrc && vertexSrc.trim() ? vertexSrc : Program2D.SHARED_VERTEX;
    const old = this.programs.get(mainId);
    if (old && old.nameId === nameId && old.vertexSrc === vs && old.fragmentSrc === fragmentSrc && sameTypes(old, uniformTypes)) return old;
    const p = new Program2D(mainId, nameId, vs, fragmentSrc, uniformTypes);
    this.programs.set(mainId, p);
    this._version++;
    return p;
  }

  static get(mainId: number): Program2D | null {
    return this.programs.get(mainId) ?? null;
  }

  static has(mainId: number): boolean {
    return this.programs.has(mainId);
  }

  static all(): Program2D[] {
    return [...this.programs.values()];
  }

  /** Bumped by every registration that changed something. */
  static get version(): number {
    return this._version;
  }

  /** Forgets every program (tests, or a restart of the game). */
  static clear(): void {
    if (!this.programs.size) return;
    this.programs.clear();
    this._version++;
  }
}

function sameTypes(p: Program2D, given: Record<string, UniformType> | undefined): boolean {
  if (!given) return true;
  return Object.keys(given).every((k) => p.uniforms[k] === given[k]);
}
