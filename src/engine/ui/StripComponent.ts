/**
 * Base of components drawn from one strip image that they cut into frames (button states,
 * clip frames, font glyphs). The strip loads like an Image skin (kind "image", priority 1,
 * cached, in `group`); every change of strip re-cuts.
 */
import { LoaderKinds } from '../loader/LoaderKinds';
import type { Texture } from '../resource/Texture';
import { UIComponent } from './UIComponent';

export abstract class StripComponent extends UIComponent {
  protected _skin = '';
  protected strip: Texture | null = null;

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? '';
    if (this._skin === v) return;
    this._skin = v;
    this.loadSkin(v, LoaderKinds.IMAGE, () => this._skin, (t) => this.setStrip(t));
  }

  /** Uses a strip texture directly. */
  setStrip(t: Texture | null): void {
    this.strip = t;
    this.cut();
  }

  /** Cuts the strip into what the component draws. */
  protected abstract cut(): void;
}
