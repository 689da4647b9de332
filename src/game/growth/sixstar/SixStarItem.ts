/** One crystal cell of the dragon panel: its icon (dark at level 0), level, red mark and glow. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { C_GLOW, EVT_DRAGON_STARS, SixStarCC } from '../SixStarCC';
import { EFFECT_DIR, SixStarLook } from './SixStarLook';

/**
 * Shows one crystal of the player's own dragon and opens its upgrade window on a tap. setStar
 * supplies the id, after which refresh rereads everything from SixStarCC, both at once and
 * whenever a star or bag event arrives. Until an id is set, events and taps have no effect.
 */
const SCENE = 928;
const EVT_BAG_CHANGED = 95;

export class SixStarItem extends CView {
  imgIcon: Image | null = null;
  txtLevel: Label | null = null;
  imgRed: Image | null = null;
  /** The crystal id 1 to 6. */
  starId = 0;
  private glow: CAnimation | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
    this.onM(EVT_DRAGON_STARS, this.refresh);
    this.onM(EVT_BAG_CHANGED, this.refresh);
  }

  setStar(id: number): void {
    this.starId = id;
    this.refresh();
  }

  refresh(): void {
    const id = this.starId;
    // Events can arrive before setStar has run or after the cell is destroyed; both are ignored.
    if (!id || this.destroyed) return;
    const cc = SixStarCC.ins();
    const lv = cc.getLv(id);
    if (this.imgIcon) {
      this.imgIcon.skin = SixStarLook.crystalIcon(id);
      SixStarLook.darken(this.imgIcon, lv === 0);
    }
    if (this.txtLevel) this.txtLevel.text = String(lv);
    if (this.imgRed) this.imgRed.visible = cc.isRedStar(id);
    const glow = String(cc.getCrystalConf(id)?.[C_GLOW] ?? '');
    // The glow is created at the first refresh that finds a level above 0 and then reused, so
    // frequent events do not pile up animations.
    if (lv > 0 && glow && !this.glow) {
      this.glow = new CAnimation();
      // It lies over the cell, so it must let taps through.
      this.glow.mouseEnabled = false;
      this.addChild(this.glow);
      this.glow.loadAndPlay(EFFECT_DIR + glow + '.atlas', 0, true);
    }
  }

  private onTap(): void {
    if (this.starId) ViewManager.ins.open('StarUpWin', this.starId);
  }

  override destroy(destroyChildren = true): void {
    // Releases the glow if one was made; clearing the field keeps a second call from repeating it.
    this.glow?.destroy();
    this.glow = null;
    super.destroy(destroyChildren);
  }
}
