/**
 * A number or word drawn from separate character images of one atlas: character i of the sheet
 * is the image prefix + name i + ".png". The first name's image is the probe: the clip draws once
 * it is loaded, and is as high as it. Character images that did not come with the probe are
 * loaded when a value needs them, and the clip draws again when they arrive: skipped, the digits
 * of a number would go missing and it would read as another number.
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
  /** Character images asked for once each; one the loader could not get is not asked for again. */
  private readonly asked = new Set<string>();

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
    this.loadMissing(chars);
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

  private loadMissing(chars: readonly string[]): void {
    const missing: string[] = [];
    for (const c of chars) {
      const name = this.charMap.get(c);
      if (name === undefined) continue;
      const url = this.prefix + name + '.png';
      if (this.asked.has(url) || Loader.shared.getRes(url) instanceof Texture) continue;
      this.asked.add(url);
      missing.push(url);
    }
    if (missing.length) Loader.shared.load(missing, Handler.create(this, this.onChars, [missing]), null, LoaderKinds.IMAGE);
  }

  private onChars(_urls: readonly string[], results: unknown): void {
    if (this.destroyed) {
      for (const r of Array.isArray(results) ? results : []) if (r instanceof Texture) r.removeReference();
      return;
    }
    this.redraw();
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
