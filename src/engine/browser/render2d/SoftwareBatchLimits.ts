import { GlLimitsSystem, type WebGLRenderer } from 'pixi.js';

/**
 * The 2D renderer's limits, with small batches on a software rasterizer. The batch shader picks a
 * pixel's texture through one branch per texture the batch may hold; a software rasterizer runs
 * that chain for every pixel it shades, so a frame in batches of sixteen textures costs it about
 * half again the same frame in batches of two, more than the extra draws cost. A graphics
 * processor keeps the full batch.
 */
export class SoftwareBatchLimits extends GlLimitsSystem {
  /** Textures a batch holds on a software rasterizer. */
  static readonly SOFTWARE_TEXTURES = 2;

  /** Whether the context's renderer string names a rasterizer that runs on the CPU. */
  static isSoftware(renderer: string): boolean {
    return /swiftshader|llvmpipe|softpipe|software/i.test(renderer);
  }

  /** The renderer string the context tells, unmasked where the browser allows it. */
  static rendererOf(gl: WebGLRenderingContext | WebGL2RenderingContext): string {
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    const named = info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : null;
    return String(named ?? gl.getParameter(gl.RENDERER) ?? '');
  }

  constructor(private readonly owner: WebGLRenderer) {
    super(owner);
  }

  override contextChange(): void {
    super.contextChange();
    if (SoftwareBatchLimits.isSoftware(SoftwareBatchLimits.rendererOf(this.owner.gl))) {
      this.maxBatchableTextures = Math.min(this.maxBatchableTextures, SoftwareBatchLimits.SOFTWARE_TEXTURES);
    }
  }

  /** Makes `pixi` use these limits; before its `init`, which makes its systems. */
  static install(pixi: WebGLRenderer): void {
    type Entry = { name: string; value: unknown };
    const r = pixi as unknown as { _addSystems(systems: Entry[]): void };
    const add = r._addSystems.bind(pixi);
    // swapped as the systems are made: the shared list is complete only then (filters and others
    // join it while the renderer loads its environment), and other renderers keep it as it is
    r._addSystems = (systems) => add(systems.map((s) => (s.name === 'limits' ? { ...s, value: SoftwareBatchLimits } : s)));
  }
}
