/**
 * The bubble shooter's opening window on the first visit: the rules and an open button; only the
 * button closes it, after its animation, and tells the board to start its guide.
 */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { EventBus } from '../../../../core/EventBus';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { MovieImage } from '../../../../core/component/MovieImage';
import { ViewManager } from '../../../../core/component/ViewManager';
import { BoardEffect } from '../puzzle/BoardEffect';
import { BUBBLE_FX } from './GatherSoulBubbleItem';
import { EVT_BUBBLE_OPENED, type GatherSoulRealmMgr } from './GatherSoulRealmMgr';

const SCENE = 1296;
const FIGURE_HIDE_MS = 300;

export class GatherSoulRealmOpenWin extends CBaseWin {
  btnOpen: Button | null = null;
  txtDesc: Label | null = null;
  private figure: MovieImage | null = null;
  private pressed = false;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskTouch = false;
    this.$maskDelayTouch = 500;
  }

  override addEvents(): void {
    if (this.btnOpen) this.onC(this.btnOpen, this.onOpen);
  }

  override onOpened(mgr?: unknown): void {
    this.pressed = false;
    const m = mgr as GatherSoulRealmMgr | undefined;
    // The figure and its idle effect are made on the first opening and reused, so a reopening does
    // not stack them.
    if (!this.figure) {
      const f = (this.figure = new MovieImage());
      f.skin = BUBBLE_FX + 'image_lzmj_xlx.png';
      f.setMoveData(0.55, 0.065, 7);
      f.pos(165, -100);
      f.scale(1.5, 1.5);
      this.addChild(f);
      BoardEffect.play(this, BUBBLE_FX + 'cst_idle.atlas', 165, -100, 80, null, 2, true);
    }
    this.figure.visible = true;
    if (this.btnOpen) this.btnOpen.visible = true;
    const cfg = ConfigReader.ins();
    // The role_id setting is the key of a text_table row whose second entry is a text id; without
    // the table or an array row, id 0 is looked up, and a missing text leaves the label blank.
    const row = cfg.has('text_table') ? cfg.get('text_table', Number(m?.globalConf?.role_id) || 0) : null;
    if (this.txtDesc) this.txtDesc.text = TextTable.getText(Array.isArray(row) ? row[1] : 0) ?? '';
  }

  onOpen(): void {
    // The effect takes a while to end, and a second press during it would play it again and
    // dispatch the event twice.
    if (this.pressed) return;
    this.pressed = true;
    if (this.btnOpen) this.btnOpen.visible = false;
    Engine.timer.once(FIGURE_HIDE_MS, this, () => this.figure && (this.figure.visible = false));
    // The event goes out before the close and brings the panel back to refreshGuide, which by then
    // has spent its first refresh and shows the guide instead of this window again.
    BoardEffect.play(this, BUBBLE_FX + 'cs.atlas', 360, 400, 80, () => {
      EventBus.ins().dispatch(EVT_BUBBLE_OPENED);
      ViewManager.ins.close(this);
    });
  }

  override onClosed(): void {
    // Drops a figure hide still pending when the window closes; unlike the descend window, closing
    // by itself announces nothing.
    Engine.timer.clearAll(this);
  }
}
