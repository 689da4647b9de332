/**
 * An image strip cut into `clipX` columns × `clipY` rows of equal frames, numbered
 * row by row from the top left. `index` picks the frame shown; `play` steps through
 * the frames every `interval` ms on the engine timer, looping, until `stop`.
 * The strip loads like an Image skin (kind "image", priority 1, cached, in `group`).
 */
import { Engine } from '../Engine';
import { Texture } from '../resource/Texture';
import { StripComponent } from './StripComponent';

export class Clip extends StripComponent {
  private _clipX = 1;
  private _clipY = 1;
  private _index = 0;
  private _interval = 50;
  private _playing = false;
  private _frames: Texture[] = [];

  constructor(skin = '', clipX = 1, clipY = 1) {
    super();
    this._clipX = Math.max(1, Math.floor(clipX));
    this._clipY = Math.max(1, Math.floor(clipY));
    if (skin) this.skin = skin;
  }


  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    this._clipX = Math.max(1, Math.floor(v) || 1);
    this.cut();
  }

  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, Math.floor(v) || 1);
    this.cut();
  }

  /** The frames of the loaded strip (empty until it loads). */
  get frames(): readonly Texture[] {
    return this._frames;
  }

  get total(): number {
    return this._clipX * this._clipY;
  }

  get index(): number {
    return this._index;
  }
  set index(v: number) {
    const n = this.total;
    this._index = ((Math.floor(v) % n) + n) % n || 0;
    this.texture = this._frames[this._index] ?? null;
  }

  /** Milliseconds per frame while playing. */
  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    this._interval = Math.max(1, Number(v) || 1);
    if (this._playing) Engine.timer.loop(this._interval, this, this.step);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Starts at `from` (default: the current frame) and loops. */
  play(from = this._index): void {
    this.index = from;
    this._playing = true;
    Engine.timer.loop(this._interval, this, this.step);
  }

  stop(): void {
    this._playing = false;
    Engine.timer.clear(this, this.step);
  }

  private step(): void {
    this.index = this._index + 1;
  }

  /** A number data source is the frame index. */
  protected override onDataSource(value: unknown): void {
    if (typeof value === 'number') this.index = value;
  }

  override measureWidth(): number {
    return this._frames[0]?.sourceWidth ?? 0;
  }

  override measureHeight(): number {
    return this._frames[0]?.sourceHeight ?? 0;
  }

  protected cut(): void {
    this._frames = [];
    const s = this.strip;
    if (s) {
      const w = Math.floor(s.width / this._clipX), h = Math.floor(s.height / this._clipY);
      for (let r = 0; r < this._clipY; r++) {
        for (let c = 0; c < this._clipX; c++) this._frames.push(Texture.createSub(s, c * w, r * h, w, h));
      }
    }
    this.index = this._index;
    this.callSizeChange();
  }
}
