/** One row of the online-gift activity: minutes, rewards, and the claimed mark, the claim button or the time to wait. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemUtil } from '../../../item/ItemUtil';
import type { OnlineActMgr, OnlineActRow } from './OnlineActMgr';

const SCENE = 96;
const TXT_TITLE = 242;
const GREEN = '#3dff3d';
const TICK_MS = 1000;

export interface OnlineActRowData {
  row: OnlineActRow;
  mgr: OnlineActMgr;
}

export class OnlineActItem extends ItemRender {
  txtTitle: HtmlText | null = null;
  listReward: List | null = null;
  imgTimeBox: Image | null = null;
  txtTime: Label | null = null;
  imgNotReached: Image | null = null;
  imgGot: Image | null = null;
  btnGet: CButtonRP | null = null;
  info: OnlineActRowData | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) [this.txtTitle.style.fontSize, this.txtTitle.style.color] = [24, '#5a3418'];
    // The handler reads `info` when pressed, so a row object that has been given other data still
    // asks the right manager, and an empty one sends nothing.
    if (this.btnGet) this.onC(this.btnGet, () => this.info?.mgr.reqOnlineGiftAct());
  }

  protected override dataChanged(data: unknown): void {
    // The loop of the previous data must end first; otherwise a row that now holds a claimed gift
    // would go on counting down.
    Engine.timer.clear(this, this.tick);
    this.info = (data as OnlineActRowData | null) ?? null;
    this.render();
  }

  private render(): void {
    const d = this.info;
    if (!d) return;
    const claimed = d.mgr.isClaimed(d.row);
    // Claimed wins over time, and the limit itself counts as reached: with a countdown of 60,
    // second 59 waits and second 60 shows the button.
    const waiting = !claimed && d.mgr.getOnlineTime() < d.row.countdown;
    // Whole minutes, rounded down: 90 seconds reads as 1.
    if (this.txtTitle) this.txtTitle.innerHTML = TextTable.UP(TXT_TITLE, `<font color="${GREEN}">${Math.floor(d.row.countdown / 60)}</font>`);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo(d.row.reward as never);
    if (this.imgGot) this.imgGot.visible = claimed;
    if (this.imgNotReached) this.imgNotReached.visible = waiting;
    if (this.imgTimeBox) this.imgTimeBox.visible = waiting;
    if (this.txtTime) this.txtTime.visible = waiting;
    if (this.btnGet) {
      this.btnGet.visible = !claimed && !waiting;
      this.btnGet.rpVisible = !claimed && !waiting;
    }
    if (waiting) {
      // Called once by hand because the loop first fires a full second later and the label would
      // show old text until then. A waiting row has time left, so this call does not lead back
      // into `render`.
      this.tick();
      Engine.timer.loop(TICK_MS, this, this.tick);
    }
  }

  private tick(): void {
    const d = this.info;
    if (!d) return;
    const left = d.row.countdown - d.mgr.getOnlineTime();
    // Zero is still printed; the first tick below it ends the loop and redraws the row, which then
    // finds itself no longer waiting. For a countdown of 60, that is online second 61.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      this.render();
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 4);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The timer goes before the base class tears the row down, so no tick reaches destroyed
    // controls.
    Engine.timer.clear(this, this.tick);
    super.destroy(destroyChildren, ...args);
  }
}
