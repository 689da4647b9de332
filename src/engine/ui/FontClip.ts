/**
 * A number or word drawn from a bitmap font strip. `sheet` lists the characters of
 * the strip row by row, rows separated by spaces ("0123456789" one row;
 * "0123 4567" two rows); the strip is cut into equal cells, as many columns as the
 * longest row. Each character of `value` with a cell is drawn at the cell's size,
 * `spaceX` apart; others are skipped. "\n" in the value starts a new line `spaceY`
 * below. Without an explicit width the clip is as wide as its widest line; with one,
 * `align` places each line in it.
 */
import { Texture } from '../resource/Texture';
import { StripComponent } from './StripComponent';

export interface FontGlyph {
  char: string;
  texture: Texture;
  x: number;
  y: number;
}

export class FontClip extends StripComponent {
  private _sheet = '';
  private _value = '';
  private _spaceX = 0;
  private _spaceY = 0;
  private _align: 'left' | 'center' | 'right' = 'left';
  private cells = new Map<string, Texture>();
  private cellW = 0;
  private cellH = 0;
  private _glyphs: FontGlyph[] = [];
  private contentW = 0;
  private contentH = 0;

  constructor(skin = '', sheet = '') {
    super();
    this._sheet = sheet;
    if (skin) this.skin = skin;
  }


  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v ?? '';
    this.cut();
  }

  get value(): string {
    return this._value;
  }
  set value(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (this._value === s) return;
    this._value = s;
    this.redraw();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.redraw();
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.redraw();
  }

  get align(): 'left' | 'center' | 'right' {
    return this._align;
  }
  set align(v: 'left' | 'center' | 'right') {
    this._align = v || 'left';
    this.redraw();
  }

  /** The glyphs drawn, in local space. */
  get glyphs(): readonly FontGlyph[] {
    return this._glyphs;
  }

  /** The cell of one character (null when the sheet has none or the strip is not loaded). */
  glyphOf(char: string): Texture | null {
    return this.cells.get(char) ?? null;
  }

  override measureWidth(): number {
    return this.contentW;
  }

  override measureHeight(): number {
    return this.contentH;
  }

  protected override onSizeChanged(): void {
    this.redraw();
    super.onSizeChanged();
  }

  protected override onDataSource(value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number') this.value = value;
  }

  protected cut(): void {
    this.cells.clear();
    const s = this.strip;
    const rows = this._sheet.split(' ').filter((r) => r.length);
    if (s && rows.length) {
      const cols = Math.max(...rows.map((r) => [...r].length));
      this.cellW = Math.floor(s.width / cols);
      this.cellH = Math.floor(s.height / rows.length);
      rows.forEach((row, r) => {
        [...row].forEach((ch, c) => {
          if (!this.cells.has(ch)) this.cells.set(ch, Texture.createSub(s, c * this.cellW, r * this.cellH, this.cellW, this.cellH));
        });
      });
    }
    this.redraw();
  }

  private redraw(): void {
    const lines = this._value.split('\n').map((line) => [...line].filter((ch) => this.cells.has(ch)));
    const lineW = lines.map((l) => (l.length ? l.length * this.cellW + (l.length - 1) * this._spaceX : 0));
    const hasGlyph = lines.some((l) => l.length);
    this.contentW = Math.max(0, ...lineW);
    this.contentH = hasGlyph ? lines.length * this.cellH + (lines.length - 1) * this._spaceY : 0;
    const boxW = this.isWidthSet ? this.width : this.contentW;
    this._glyphs = [];
    const g = this.graphics;
    g.clear();
    lines.forEach((line, i) => {
      let x = this._align === 'center' ? (boxW - lineW[i]) / 2 : this._align === 'right' ? boxW - lineW[i] : 0;
      const y = i * (this.cellH + this._spaceY);
      for (const ch of line) {
        const texture = this.cells.get(ch)!;
        this._glyphs.push({ char: ch, texture, x, y });
        g.drawTexture(texture, x, y);
        x += this.cellW + this._spaceX;
      }
    });
    this.callSizeChange();
  }
}
