/**
 * A frame animation whose frames come from an atlas merged into a shared page: the loader
 * answers with the frames' name prefix once every frame is cached under it.
 */
import { Handler } from '../../engine/core/Handler';
import { CoreHost } from '../CoreHost';
import { CAnimation } from './CAnimation';

/** What the animation asks of the merging atlas loader. */
export interface MergAtlasLoader {
  /** Runs `loaded` with the frame-name prefix once the atlas is merged and its frames cached. */
  loadAtlas(path: string, loaded: Handler): void;
}

export class CMergAnimation extends CAnimation {
  /** Scene data makes the node without arguments; its owner gives the loader then. */
  loader: MergAtlasLoader | null;

  constructor(loader: MergAtlasLoader | null = null, forced = false) {
    super(forced);
    this.loader = loader;
  }

  /** Plays frames `start` up to the one before `end` of the merged atlas, one by one. */
  playMergAtlas(atlas: string, start = 0, end = 0, loop = true, cache = true, started: Handler | null = null): void {
    if (!this.loader) {
      CoreHost.sink.error('CMergAnimation has no atlas loader:', atlas);
      return;
    }
    this.loader.loadAtlas(
      atlas,
      Handler.create(this, (prefix: string) => {
        if (!this.destroyed) this.playUIAni(prefix, start, end, 1, loop, cache, started);
      }),
    );
  }
}
