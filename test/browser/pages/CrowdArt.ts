/**
 * What both crowd pages draw, made the same way on each: an actor's body picture and the layout
 * of its name and bars, on the design stage of 720 × 1280.
 */
export class CrowdArt {
  static readonly DESIGN_W = 720;
  static readonly DESIGN_H = 1280;
  static readonly BODY_W = 64;
  static readonly BODY_H = 96;
  static readonly BAR_W = 60;
  static readonly BAR_H = 8;
  static readonly NAME_SIZE = 18;
  /** The world camera's height in scene units, as the first map's. */
  static readonly VERTICAL_SIZE = 15;
  /** The model (2 units tall) scaled to the body picture's height. */
  static readonly MODEL_SCALE = (CrowdArt.BODY_H / (CrowdArt.DESIGN_H / CrowdArt.VERTICAL_SIZE)) / 2;
  static readonly FRAME_MS = 1000 / 60;

  /** The actor count from the page's address (`?n=`), 1 to 2000. */
  static count(): number {
    const n = Number(new URLSearchParams(location.search).get('n') ?? 200);
    return Number.isInteger(n) && n >= 1 && n <= 2000 ? n : 200;
  }

  static body(kind: number): HTMLCanvasElement {
    const c = document.createElement('canvas');
    c.width = CrowdArt.BODY_W;
    c.height = CrowdArt.BODY_H;
    const g = c.getContext('2d')!;
    g.fillStyle = ['#c04040', '#4080c0', '#40a060', '#c0a040'][kind % 4]!;
    g.beginPath();
    g.ellipse(32, 56, 26, 38, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#f0e0c0';
    g.beginPath();
    g.arc(32, 22, 16, 0, Math.PI * 2);
    g.fill();
    return c;
  }

  /** Where actor i stands at frame f: walking to and fro in its own cell, as a crowd fighting. */
  static place(i: number, n: number, f: number): [number, number] {
    const cols = Math.ceil(Math.sqrt(n * (CrowdArt.DESIGN_W / CrowdArt.DESIGN_H)));
    const rows = Math.ceil(n / cols);
    const cw = CrowdArt.DESIGN_W / cols, ch = CrowdArt.DESIGN_H / rows;
    const x = (i % cols) * cw + cw / 2 + Math.sin((f + i * 7) / 20) * cw * 0.3;
    const y = Math.floor(i / cols) * ch + ch / 2 + Math.cos((f + i * 5) / 25) * ch * 0.2;
    return [x, y];
  }

  /** A model's depth in the camera's view volume for a stage row: lower rows stand nearer. */
  static depth(y: number): number {
    return -0.9 + 0.0001 * (CrowdArt.DESIGN_H - y);
  }

  /** Actor i's health share at frame f: a hit every 30 frames, staggered, healed at zero. */
  static health(i: number, f: number): number {
    const hits = Math.floor((f + i) / 30);
    return 1 - (hits % 10) / 10;
  }

  /**
   * The cost of each of `frames` drawn frames, in ms: the actors moved, the frame drawn, and one
   * pixel read back, which waits until the GPU has drawn it. Frames are taken one after another
   * in one task, so the display's refresh does not round the figures; the actors go on from
   * where the last call left them.
   */
  static measure(frames: number, canvas: HTMLCanvasElement, step: (f: number) => void, draw: () => void): number[] {
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl'))!;
    const pixel = new Uint8Array(4);
    const times: number[] = [];
    for (let k = 0; k < frames; k++) {
      const t0 = performance.now();
      step(CrowdArt.frame++);
      draw();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      times.push(performance.now() - t0);
    }
    return times;
  }

  private static frame = 0;
}
