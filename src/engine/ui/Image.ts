/**
 * A picture from a skin URL or a texture. The skin loads through the shared loader
 * as kind "image", priority 1, cached, in the component's `group`; a skin already in
 * the cache shows at once (inside the `skin` set). A load that finishes after the skin
 * changed again, or after the image was destroyed, is ignored.
 *
 * Without an explicit size the image measures its texture's source size; with one,
 * the backend stretches the texture to it, or nine-slices it when `sizeGrid` is set.
 */
import { Loader } from '../loader/Loader';
import { LoaderKinds } from '../loader/LoaderKinds';
import { Texture } from '../resource/Texture';
import { UIComponent } from './UIComponent';

export class Image extends UIComponent {
  /** Loader kind used for skins; subclasses with their own image kind replace it. */
  protected loadKind: string = LoaderKinds.IMAGE;
  private _skin = '';
  private _sizeGrid = '';
  private _sizeGridValues: number[] | null = null;

  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? '';
    if (this._skin === v) return;
    this._skin = v;
    this.loadSkin(v, this.loadKind, () => this._skin, (t) => (this.source = t));
  }

  /** The texture drawn (the skin's, once loaded). */
  get source(): Texture | null {
    return this.texture;
  }
  set source(t: Texture | null) {
    if (this.texture === t) return;
    this.texture = t;
    this.callSizeChange();
  }

  /**
   * Nine-slice grid "top,right,bottom,left[,repeat]" in texture pixels: the corners
   * keep their size, the edges and centre stretch (or tile when repeat is 1).
   */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    v = v ?? '';
    if (this._sizeGrid === v) return;
    this._sizeGrid = v;
    this._sizeGridValues = Image.parseSizeGrid(v);
    this.markChanged();
  }

  /** [top, right, bottom, left, repeat] for the backend; null without a grid. */
  get sizeGridValues(): readonly number[] | null {
    return this._sizeGridValues;
  }

  /** Fewer than four numbers means no grid; a missing or non-numeric part counts as 0. */
  static parseSizeGrid(text: string): number[] | null {
    const parts = text ? text.split(',') : [];
    if (parts.length < 4) return null;
    const out: number[] = [];
    for (let i = 0; i < 5; i++) {
      const n = Number(parts[i]?.trim());
      out.push(Number.isFinite(n) ? n : 0);
    }
    out[4] = out[4] ? 1 : 0;
    return out;
  }

  /** A text data source is the skin. */
  protected override onDataSource(value: unknown): void {
    if (typeof value === 'string') this.skin = value;
  }

  override measureWidth(): number {
    return this.texture ? this.texture.sourceWidth : 0;
  }

  override measureHeight(): number {
    return this.texture ? this.texture.sourceHeight : 0;
  }
}
