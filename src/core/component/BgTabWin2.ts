/**
 * A tab background with a looping skeleton animation in its effect box instead of drifting
 * clouds; the animation shows only where the quality settings allow effects.
 */
import { BgTabWin } from './BgTabWin';
import { SkeletonPlayer } from './SkeletonPlayer';

const SCENE = 260;
const BG_SKELETON = 'res/uieffect/xbbg.sk';

export class BgTabWin2 extends BgTabWin {
  override $curType = 'BgTabWin2';
  bgSkeleton: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
  }

  override playBgAnimation(): void {}

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const sk = new SkeletonPlayer();
    this.bgSkeleton = sk;
    (this.boxEff ?? this).addChild(sk);
    sk.loadAndPlay(BG_SKELETON, true);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren, ...args);
    this.bgSkeleton?.destroy();
    this.bgSkeleton = null;
  }
}
