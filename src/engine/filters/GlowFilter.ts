/** An outer glow of a colour with a blur radius and offset; the backend applies it. */
import { Filter } from './Filter';

/**
 * The constructor writes the fields directly, so a new glow starts at version 0; only later
 * assignments through the setters raise it.
 */
export class GlowFilter extends Filter {
  private _color: string;
  private _blur: number;
  private _offX: number;
  private _offY: number;

  constructor(color = '#ffffff', blur = 4, offX = 0, offY = 0) {
    super();
    this._color = color;
    this._blur = blur;
    this._offX = offX;
    this._offY = offY;
  }

  get type(): string {
    return 'glow';
  }

  get color(): string {
    return this._color;
  }
  /**
   * There is no equality check, so assigning the colour already held still bumps `version`, and
   * the same holds for the other setters.
   */
  set color(v: string) {
    this._color = v;
    this.changed();
  }

  get blur(): number {
    return this._blur;
  }
  set blur(v: number) {
    this._blur = v;
    this.changed();
  }

  get offX(): number {
    return this._offX;
  }
  set offX(v: number) {
    this._offX = v;
    this.changed();
  }

  get offY(): number {
    return this._offY;
  }
  set offY(v: number) {
    this._offY = v;
    this.changed();
  }
}
