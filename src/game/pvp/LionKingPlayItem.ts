/** One player of the lion king copy with the cheer button and its cool-down. */
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { EntityBase } from '../scene/EntityBase';
import { LionKingCC } from './LionKingCC';

const SCENE = 679;
const SKIN_WAIT = 'ui/lionking/image_swdh_cqd2.png';
const SKIN_READY = 'ui/lionking/image_swdh_cqd1.png';
const TXT_CHEER = 1447;
const TXT_WAIT = 1448;
const TXT_NO_CHEERS = 1449;

export class LionKingPlayItem extends ItemRender {
  txt_name: Label | null = null;
  btn_cq: CButtonRP | null = null;
  /** Seconds left while the cool-down counts, else 0. */
  private cdLeft = 0;

  constructor() {
    super(SCENE);
    this.name = 'LionKingPlayItem';
  }

  private get actor(): EntityBase | null {
    return (this.dataSource as EntityBase | null | undefined) ?? null;
  }

  override addEvents(): void {
    if (this.btn_cq) this.onC(this.btn_cq, this.onCheer);
  }

  protected override dataChanged(data: unknown): void {
    const actor = data as EntityBase | null;
    if (!actor) return;
    if (this.txt_name) this.txt_name.text = String(actor.getProperty('name') ?? '');
    const cd = LionKingCC.ins().getPlayerEndCD(actor.getProperty('charIdx'));
    // The count starts only when none is running, so data arriving again mid-count neither resets
    // the seconds nor starts a second loop. A player without a cool-down gets the ready look
    // instead.
    if (cd > 0 && !this.cdLeft) {
      this.cdLeft = cd;
      this.waitLook();
      Engine.timer.loop(1000, this, this.countDown);
    } else if (!this.cdLeft) this.readyLook();
  }

  private waitLook(): void {
    const b = this.btn_cq;
    if (!b) return;
    b.skin = SKIN_WAIT;
    b.labelColors = '#ff0000';
    b.labelStrokeColor = '#171717';
    // The button ignores the mouse while waiting, which is what keeps onCheer from running before
    // readyLook turns it back on.
    b.mouseEnabled = false;
    b.label = TextTable.UP(TXT_WAIT, this.cdLeft);
  }

  private readyLook(): void {
    const b = this.btn_cq;
    if (!b) return;
    b.skin = SKIN_READY;
    b.labelColors = '#ffffff';
    b.labelStrokeColor = '#1f4405';
    b.mouseEnabled = true;
    b.label = TextTable.UP(TXT_CHEER);
  }

  /**
   * Writes the label first and lowers the count afterwards. From 3 the ticks write 3, 2 and 1, and
   * the third brings the count to 0, stops the loop and restores the button, so a 0 is not shown.
   */
  private countDown(): void {
    if (this.cdLeft > 0 && this.btn_cq) this.btn_cq.label = TextTable.UP(TXT_WAIT, this.cdLeft);
    this.cdLeft--;
    if (this.cdLeft > 0) return;
    this.cdLeft = 0;
    Engine.timer.clear(this, this.countDown);
    this.readyLook();
  }

  private onCheer(): void {
    const cc = LionKingCC.ins();
    // A missing or non-numeric setting becomes a limit of 0, and every non-negative teaH then
    // counts as used up. The click ends in the tip, without a request.
    const limit = Number(cc.getGlobalTable()?.caiqing_send_times) || 0;
    if (!cc.info || cc.info.teaH >= limit) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_CHEERS), this.btn_cq);
      return;
    }
    cc.reqCaiQing(this.actor?.getProperty('charIdx'));
  }

  override onClosed(): void {
    // The loop belongs to the timer and not to the row, so it has to be dropped here or it would
    // go on calling countDown after the close.
    Engine.timer.clearAll(this);
  }
}
