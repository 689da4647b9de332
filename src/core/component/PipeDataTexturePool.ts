/**
 * Shared 64 × 64 float textures that hold the water-pipe segments, filled row by row from a
 * cursor. One pipe picture uses the pool at a time and clears it before it starts; the textures
 * stay for the next picture.
 */
import { DataTexture } from '../../engine/render/DataTexture';

const WIDTH = 64;
const PIXELS = WIDTH * WIDTH;

export class PipeDataTexturePool {
  static readonly MAX_WIDTH = WIDTH;
  static readonly PIXELS = PIXELS;
  private static readonly textures: DataTexture[] = [];
  private static current = -1;
  private static x = 0;
  private static y = 0;

  /** Writes the floats, four to a pixel; what does not fit in one texture is dropped. */
  static addData(floats: readonly number[]): { texture: DataTexture; start: number } {
    const P = PipeDataTexturePool;
    let n = Math.ceil(floats.length / 4);
    if (P.current < 0 || P.x + WIDTH * P.y + n > PIXELS) {
      P.current++;
      P.textures[P.current] ??= new DataTexture(WIDTH, WIDTH);
      P.x = P.y = 0;
    }
    n = Math.min(n, PIXELS - (P.x + WIDTH * P.y));
    const texture = P.textures[P.current];
    const start = P.y * WIDTH + P.x;
    for (let i = 0; i < n; i++) {
      const k = i * 4;
      texture.setPixel(P.x, P.y, floats[k] ?? 0, floats[k + 1] ?? 0, floats[k + 2] ?? 0, floats[k + 3] ?? 0);
      if (++P.x === WIDTH) {
        P.x = 0;
        P.y++;
      }
    }
    return { texture, start };
  }

  static clear(): void {
    PipeDataTexturePool.current = -1;
    PipeDataTexturePool.x = PipeDataTexturePool.y = 0;
  }

  /** Textures made so far (tests and the bench look at reuse). */
  static get textureCount(): number {
    return PipeDataTexturePool.textures.length;
  }
}
