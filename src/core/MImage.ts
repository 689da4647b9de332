/**
 * An image whose skin loads with the managed image kind, which never swaps the file
 * for a compressed texture. When the launch configuration turns managed images off
 * it loads with the plain image kind instead.
 */
import { LoaderKinds } from '../engine/loader/LoaderKinds';
import { ImageBase } from './ImageBase';
import { LaunchConfig } from './LaunchConfig';

export class MImage extends ImageBase {
  constructor(skin = '') {
    // The base constructor would load the skin before our kind is set.
    super();
    this.loadKind = LaunchConfig.useMImage ? LoaderKinds.MIMAGE : LoaderKinds.IMAGE;
    if (skin) this.skin = skin;
  }
}
