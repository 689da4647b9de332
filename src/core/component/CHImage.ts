/**
 * An image that loads with its own loader kind ("chimage") and lives in the engine pool under
 * "CHImage" between uses; the pool trimming keeps at most 10 of them.
 */
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { Pool } from '../../engine/pool/Pool';
import { Image } from '../../engine/ui/Image';

const SIGN = 'CHImage';

export class CHImage extends Image {
  constructor(skin = '') {
    // the base constructor would load the skin before the kind is set
    super();
    this.loadKind = LoaderKinds.CHIMAGE;
    if (skin) this.skin = skin;
  }

  static create(skin = ''): CHImage {
    const img = Pool.getItemByClass(SIGN, CHImage);
    img.skin = skin;
    return img;
  }

  /** Detaches it, drops its skin and puts it back in the pool. */
  recover(): void {
    this.removeSelf();
    this.skin = '';
    Pool.recover(SIGN, this);
  }
}
