/**
 * The emote bubble a boss shows over its head when it appears; at most one at a time. Every
 * showing schedules its own close, and the first close to fall due ends the bubble.
 */
import { CView } from '../../core/component/CView';
import { DisplayLayers } from '../../core/DisplayLayers';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import type { Image } from '../../engine/ui/Image';

const SCENE_ID = 311;
const OFFSET_X = -230;
const LIFT = 200;

/** An appearance row: column 2 the emote name, column 3 [delay, duration] in ms. */
export type AppearanceRow = readonly unknown[];

export class BossHeadDialog extends CView {
  static current: BossHeadDialog | null = null;

  imgEmote: Image | null = null;
  private row: AppearanceRow | null = null;

  constructor() {
    super(SCENE_ID);
  }

  static showDialog(row: AppearanceRow, x: number, y: number, height: number): void {
    let dlg = BossHeadDialog.current;
    if (!dlg || dlg.destroyed) {
      dlg = BossHeadDialog.current = new BossHeadDialog();
      DisplayLayers.Game_EffUP.addChild(dlg);
    }
    dlg.pos(x + OFFSET_X, y - height - LIFT);
    dlg.show(row);
  }

  static delayOpen(delay: number, row: AppearanceRow, x: number, y: number, height: number): void {
    Engine.timer.once(delay, BossHeadDialog, BossHeadDialog.showDialog, [row, x, y, height], false);
  }

  private show(row: AppearanceRow): void {
    this.row = row;
    if (this.isChildrenCreated()) this.applyRow();
    const timing = row[3];
    const duration = Array.isArray(timing) ? Number(timing[1]) || 0 : 0;
    Engine.timer.once(duration, this, this.end, null, false);
  }

  protected override onChildrenCreated(): void {
    if (this.row) this.applyRow();
  }

  private applyRow(): void {
    if (this.imgEmote && this.row) this.imgEmote.skin = 'res/icons/chat/' + this.row[2] + '.png';
  }

  private end(): void {
    Engine.timer.clearAll(this);
    if (BossHeadDialog.current === this) BossHeadDialog.current = null;
    this.destroy();
  }
}

ClassRegistry.regClass('BossHeadDialog', BossHeadDialog);
