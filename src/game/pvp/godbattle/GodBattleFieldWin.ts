/** The battlefield's announcement of a player (head, family and name); it goes by itself five seconds after opening. */
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { HeadItem } from '../../scene/HeadItem';

const SCENE = 566;
/**
 * One more than the seconds on screen, because `addEvents` counts once immediately: 6 becomes 5 on
 * opening, and the fifth tick after that reaches 0 and closes the window.
 */
const COUNT_FROM = 6;
const TICK_MS = 1000;

/**
 * An absent field gives NaN and so becomes 0, as does an infinite value.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GodBattleFieldWin extends CBaseWin {
  head: HeadItem | null = null;
  txtFamily: Label | null = null;
  txtName: Label | null = null;
  count = 0;

  constructor() {
    super(SCENE);
    this.name = 'GodBattleFieldWin';
    this.$layer = DisplayLayers.Game_UI;
    // With no mask and the mouse let through, the announcement does not take clicks meant for what
    // lies below it.
    this.$hasMask = false;
    this.mouseThrough = true;
  }

  override addEvents(): void {
    super.addEvents();
    // The count must be set before the first `countDown`, which would otherwise start from 0 and
    // close the window at once.
    this.count = COUNT_FROM;
    this.countDown();
    Engine.timer.loop(TICK_MS, this, this.countDown);
  }

  override removeEvents(): void {
    // Stops the loop when the window closes before the count has run out.
    Engine.timer.clear(this, this.countDown);
    super.removeEvents();
  }

  override onOpened(body?: unknown): void {
    const b = (body && typeof body === 'object' ? body : {}) as ProtoRecord;
    this.head?.setData(num(b.charHead), num(b.charFrame), num(b.charType));
    if (this.txtFamily) this.txtFamily.text = String(b.familyName ?? '');
    if (this.txtName) this.txtName.text = String(b.name ?? '');
  }

  private countDown(): void {
    this.count--;
    if (this.count <= 0) {
      Engine.timer.clear(this, this.countDown);
      ViewManager.ins.close(this);
    }
  }
}
