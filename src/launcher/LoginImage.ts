/**
 * An image of the log-in screen: its art loads under the image kind "limage" (never swapped for
 * a compressed texture). It raises "complete" each time a picture arrives, so the screen can
 * tell when its background has loaded. `art` names a piece of log-in art without a version.
 */
import { EventNames } from '../engine/events/EventNames';
import { LoaderKinds } from '../engine/loader/LoaderKinds';
import type { Texture } from '../engine/resource/Texture';
import { Image } from '../engine/ui/Image';
import { LoginSkin } from './LoginSkin';

export class LoginImage extends Image {
  private _art = '';

  constructor(skin = '') {
    super();
    this.loadKind = LoaderKinds.LIMAGE;
    if (skin) this.skin = skin;
  }

  get art(): string {
    return this._art;
  }
  set art(v: string) {
    this._art = v ?? '';
    this.skin = this._art ? LoginSkin.getUrl(this._art) : '';
  }

  override get source(): Texture | null {
    return super.source;
  }
  override set source(t: Texture | null) {
    const changed = t !== super.source;
    super.source = t;
    if (changed && t) this.event(EventNames.COMPLETE);
  }
}
