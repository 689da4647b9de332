/** A share task: its text with progress, its rewards, and claim, share or the cool-down left. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { claimable, reached, type ShareRow } from './ShareActMgr';

/**
 * Draws one task row and turns a tap into a request through the row's manager or, when pressTask
 * returns a falsy result, a tip. New data redraws the row, runs one tick at once and, while the
 * manager's timeShow is on, starts a one-second loop. The cool-down lives in that manager, not in
 * the row, so each tick reads it afresh and resets it there once the time is up. The button's
 * mouse state and the tap handler rest on the same waiting test.
 */
const SCENE = 207;
const TICK_MS = 1000;
const TIME_FORM = 4;
const TXT = { claim: 30, go: 479 } as const;
const SKIN = { claim: 'ui/commonui/btn_ty_dan4.png', go: 'ui/commonui/btn_ty_dan3.png' } as const;
const GREEN = '#078301';
const RED = '#ff0000';

export class ShareTaskItem extends LayerItemRender {
  txtTitle: HtmlText | null = null;
  listReward: List | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  txtCd: Label | null = null;
  row: ShareRow | null = null;
  private ticking = false;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) [this.txtTitle.style.fontSize, this.txtTitle.style.color] = [22, '#5a3418'];
    if (this.btnGo) this.onC(this.btnGo, this.onTap);
  }

  /** The task's text with its threshold, as plain text. */
  static title(row: ShareRow): string {
    return StringUtil.substitute(row.task.cfg.txt, row.task.cfg.condition);
  }

  protected override dataChanged(data: unknown): void {
    const r = (this.row = (data as ShareRow | null) ?? null);
    if (!r) return;
    const t = r.task;
    const done = reached(t);
    // The title is escaped before the font tag is added, so markup in the task text shows as plain
    // characters while the progress keeps its colour: an unreached task at 2 of 5 ends in a red
    // (2/5).
    if (this.txtTitle) this.txtTitle.innerHTML = StringUtil.escapeRich(ShareTaskItem.title(r)) + `<font color="${done ? GREEN : RED}">(${t.val}/${t.cfg.condition})</font>`;
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo(t.cfg.rewardList as never);
    if (this.imgGot) this.imgGot.visible = t.sign === 1;
    if (this.btnGo) {
      this.btnGo.visible = t.sign !== 1;
      this.btnGo.skin = done ? SKIN.claim : SKIN.go;
      this.btnGo.label = TextTable.UP(done ? TXT.claim : TXT.go);
      this.btnGo.rpVisible = claimable(t);
    }
    // Runs before the loop is set up, so a cool-down already over is reset first and the check
    // below reads the flag as it then stands.
    this.tick();
    if (r.mgr.timeShow.show && !this.ticking) {
      this.ticking = true;
      Engine.timer.loop(TICK_MS, this, this.tick);
    }
  }

  /** Whether this row waits out the cool-down: a short task while one runs. */
  private get waiting(): boolean {
    const r = this.row;
    return !!r && r.mgr.timeShow.show && r.task.sign !== 1 && !claimable(r.task);
  }

  private tick(): void {
    const r = this.row;
    if (!r || this.destroyed) return;
    // Rounded up, so 1500 ms left counts as 2 seconds and 200 ms as 1; zero comes once nextTime is
    // reached, not up to a second early.
    const left = Math.ceil((r.mgr.timeShow.nextTime - Engine.timer.currTimer) / 1000);
    if (r.mgr.timeShow.show && left <= 0) {
      r.mgr.resetCoolDown();
      this.stopTicker();
    }
    // Read after the reset above, since waiting depends on the same timeShow.
    const wait = this.waiting;
    if (this.txtCd) {
      this.txtCd.visible = wait;
      if (wait) this.txtCd.text = TimeFormat.formatTime(left, TIME_FORM);
    }
    if (this.btnGo) this.btnGo.mouseEnabled = !wait;
    if (!r.mgr.timeShow.show) this.stopTicker();
  }

  private stopTicker(): void {
    if (!this.ticking) return;
    this.ticking = false;
    Engine.timer.clear(this, this.tick);
  }

  private onTap(): void {
    const r = this.row;
    if (!r || this.waiting) return;
    // the tip is rich text and the task text comes from the server
    if (!r.mgr.pressTask(r.type, r.tab, r.task)) TipsFacade.showTips(StringUtil.escapeRich(ShareTaskItem.title(r)), this.btnGo ?? undefined);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // The loop is tied to this item, so it is cleared before the teardown.
    this.stopTicker();
    this.row?.mgr.resetCoolDown();
    super.destroy(destroyChildren, ...args);
  }
}
