/**
 * A map tile picture: re-pointing it cancels the load of the old picture, and a picture that
 * arrives after the tile moved on or was destroyed is let go instead of shown. Every change of the
 * shown picture fires "loaded" with whether a picture is present.
 */
import { Handler } from '../../engine/core/Handler';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { Texture } from '../../engine/resource/Texture';
import { Image } from '../../engine/ui/Image';
import { ResMgr } from '../../core/res/ResMgr';

export class MapTileImage extends Image {
  static readonly LOADED = 'loaded';
  /** The pending-set url this tile reports to its layer on its next load event. */
  waitUrl = '';
  private pic = '';

  constructor(readonly priority = 3) {
    super();
  }

  get picture(): string {
    return this.pic;
  }

  setPicture(url: string): void {
    if (this.pic === url) return;
    const old = this.pic;
    this.pic = url;
    if (old) Loader.shared.cancelLoad(old);
    if (!url) {
      this.show(null);
      return;
    }
    const cached = Loader.shared.getRes(url);
    if (cached instanceof Texture) {
      this.show(cached);
      return;
    }
    Loader.shared.load(url, Handler.create(this, this.onLoad, [url]), null, LoaderKinds.CHIMAGE, this.priority);
  }

  private onLoad(url: string, res: unknown): void {
    if (this.destroyed || this.pic !== url) {
      if (res) ResMgr.ins().addUnReferenceRes(url);
      return;
    }
    this.show(res instanceof Texture ? res : null);
  }

  private show(t: Texture | null): void {
    this.source = t;
    this.event(MapTileImage.LOADED, [!!t]);
  }
}
