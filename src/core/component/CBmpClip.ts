/**
 * A number or word drawn from separate character images of one atlas: character i of the sheet
 * is the image prefix + name i + ".png". The first name's image is the probe: the clip draws once
 * it is loaded, and is as high as it.
 */
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/display/Sprite';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { Texture } from '../../engine/resource/Texture';

export class CBmpClip extends Sprite {
  private prefix = '';
  private readonly charMap = new Map<string, string>();
  private probe: string | null = null;
  private _value = '';
  private _spaceX = 0;
  /** Probe images being loaded: a second request while one loads is not made. */
  private readonly loading = new Set<string>();

  constructor(prefix = '', characters = '', names?: string | readonly string[]) {
    super();
    if (prefix || characters) this.setSheet(prefix, characters, names);
  }

  setSheet(prefix: string, characters: string, names: string | readonly string[] = characters): void {
    const chars = Array.from(characters ?? '');
    const list = typeof names === 'string' ? Array.from(names) : names;
    this.prefix = prefix ?? '';
    this.charMap.clear();
    chars.forEach((c, i) => {
      const name = list[i];
      if (name !== undefined) this.charMap.set(c, name);
    });
    if (this.probe) this.loading.delete(this.probe);
    const first = list[0];
    this.probe = this.prefix && chars.length && first !== undefined ? this.prefix + first + '.png' : null;
    this.redraw();
  }

  get value(): string {
    return this._value;
  }
  set value(v: string | number) {
    this._value = v === null || v === undefined ? '' : String(v);
    this.redraw();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.redraw();
  }

  private redraw(): void {
    if (this.destroyed) return;
    const probe = this.probe;
    if (!probe) {
      this.graphics.clear();
      return;
    }
    const probeTex = Loader.shared.getRes(probe);
    if (!(probeTex instanceof Texture)) {
      if (this.loading.has(probe)) return;
      this.loading.add(probe);
      Loader.shared.load(probe, Handler.create(this, this.onProbe, [probe]), null, LoaderKinds.IMAGE);
      return;
    }
    const g = this.graphics;
    g.clear();
    const chars = Array.from(this._value);
    let x = 0;
    chars.forEach((c, i) => {
      const name = this.charMap.get(c);
      if (name === undefined) return;
      const t = Loader.shared.getRes(this.prefix + name + '.png');
      if (!(t instanceof Texture)) return;
      g.drawTexture(t, x, 0);
      x += t.sourceWidth;
      if (i < chars.length - 1) x += this._spaceX;
    });
    this.size(x, probeTex.sourceHeight);
  }

  private onProbe(probe: string, res: unknown): void {
    this.loading.delete(probe);
    if (this.destroyed || probe !== this.probe) {
      // nobody here draws it any more: the release policy may take it
      if (res instanceof Texture) res.removeReference();
      return;
    }
    // a missing probe is asked for again only by the next change, not in a loop
    if (res instanceof Texture) this.redraw();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.graphics.clear();
    this.charMap.clear();
    this.probe = null;
    this.loading.clear();
    this._value = '';
    super.destroy(destroyChildren);
  }
}
