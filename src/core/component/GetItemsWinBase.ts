/**
 * Base of the got-items windows: the title pops in with the reward sound and the window closes
 * itself 5 s after it is asked to. The window manager does not animate it.
 */
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import { DisplayLayers } from '../DisplayLayers';
import { SoundTriggerMgr } from '../sound/SoundTriggerMgr';
import { CBaseWin } from './CBaseWin';
import { ViewManager } from './ViewManager';

const SOUND_REWARD = 15;
const TITLE_FROM_SCALE = 3;
const TITLE_MS = 200;
const CLOSE_MS = 5000;

export class GetItemsWinBase extends CBaseWin {
  imgTitle: Image | null = null;
  rwList: List | null = null;
  private titleTween: Tween | null = null;

  constructor(scene?: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  showTitleTw(): void {
    SoundTriggerMgr.ins().playOneSound(SOUND_REWARD);
    const title = this.imgTitle;
    if (!title) return;
    this.titleTween?.clear();
    title.scale(TITLE_FROM_SCALE, TITLE_FROM_SCALE);
    this.titleTween = Tween.to(title, { scaleX: 1, scaleY: 1 }, TITLE_MS, Ease.backOut);
  }

  /** Closes the window 5 s from now; the drop type is not used. */
  delayClose(_dropTy?: unknown): void {
    Engine.timer.once(CLOSE_MS, this, this.closeSelf);
  }

  protected closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.closeSelf);
    this.titleTween?.clear();
    this.titleTween = null;
    super.destroy(destroyChildren, ...args);
  }
}
