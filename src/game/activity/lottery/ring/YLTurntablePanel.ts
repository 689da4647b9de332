/**
 * The quick turntable's tab panel (type 110): eight cells on a ring the marker runs 1, 8, 7 … 2,
 * the round, the chances left and what a further chance costs. The marker rests where the last
 * draw stopped, also after a skipped run.
 */
import { Engine } from '../../../../engine/Engine';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { TurnTableImage2 } from '../../../../core/component/TurnTableImage2';
import { EV_SPECIAL_DROPS, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { tableRow } from '../../../fight/tableRow';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { AnswerLatch } from '../../framework/AnswerLatch';
import { QUICK_CELLS, QUICK_ORDER, QuickRing } from './QuickRing';
import { RingDrop } from './RingDrop';
import { RingSpin } from './RingSpin';
import { YLTurntableMgr } from './YLTurntableMgr';

const SCENE = 193;
const ART = 'res/act/activiry_ljzp/';
const DRAWN = 'ui/commonui/image_ty_yzyhd.png';
/**
 * Added to an item's x and y to get the marker's stop on it: an item at (100, 200) gives (145,
 * 245).
 */
const MARKER_OFFSET = 45;
const GREEN = '#17ea43';
const TXT_ROUND = 365;
const TXT_COUNT = 431;
const TXT_COUNT_UNIT = 432;
const TXT_ALL_DRAWN = 433;
const TXT_NO_CHANCE = 434;
const TXT_LEFT = 323;
const TXT_RULES = 116;
const SHOW_DELAY_MS = 200;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Works with two numberings. Items, drawn ids and drops use cell numbers, while the spin uses ring
 * positions, so a cell goes through QuickRing before it reaches the spin.
 */
export class YLTurntablePanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imageSelect: TurnTableImage2 | null = null;
  txt_ring: Label | null = null;
  txt_count: MyHTMLElement | null = null;
  imgRed: Image | null = null;
  txt_tips1: MyHTMLElement | null = null;
  txt_tips2: MyHTMLElement | null = null;
  btnSure: CButtonRP | null = null;
  btn_skip: CheckBox | null = null;
  btn_help: CButtonRP | null = null;
  lbTime: MyHTMLElement | null = null;

  readonly spin = new RingSpin(QUICK_CELLS);
  /**
   * Held from a draw request until this activity's drop arrives or the tick finds the answer lost.
   */
  private readonly latch = new AnswerLatch();
  /**
   * The drawn marks by cell number, made on the first refresh and reused afterwards, so repeated
   * refreshes add no further images.
   */
  private readonly marks = new Map<number, Image>();

  /**
   * A wrong argument is logged, not thrown. The panel still gets built, and the getters below then
   * answer null and 0.
   */
  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  get mgr(): YLTurntableMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof YLTurntableMgr ? this.act.mgr : null;
  }

  get actId(): number {
    return this.act instanceof ActivityRecord ? this.act.actId : 0;
  }

  /**
   * Items are found by name, item1 to item8; null when the scene has none of that name.
   */
  private cell(n: number): BaseItem | null {
    return (this as unknown as Record<string, BaseItem | null | undefined>)['item' + n] ?? null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const o = this.mgr?.clientOptions() ?? {};
    const folder = ART + String(o.img_bg ?? '') + '/';
    if (this.imgBg && o.img_bg) this.imgBg.skin = folder + 'image_ljzp_bg.jpg';
    if (this.imageSelect) {
      if (o.img_bg) this.imageSelect.skin = folder + 'image_ljzp_xzt.png';
      this.imageSelect.sizeGrid = '25,25,25,25';
    }
    // The stops are listed in ring order, not cell order: index 0 is item1, index 1 is item8 and
    // index 7 is item2. An absent item counts as lying at (0, 0).
    const positions = QUICK_ORDER.map((c) => {
      const it = this.cell(c);
      return [(it?.x ?? 0) + MARKER_OFFSET, (it?.y ?? 0) + MARKER_OFFSET] as [number, number];
    });
    const ids = this.mgr?.ids ?? [];
    // The last drawn cell becomes a ring position: ids ending in 3 rest the marker on 7, and an
    // empty list on 1. It must come before attach, which sets the marker by it.
    this.spin.restPos = QuickRing.posOfCell(ids.length ? ids[ids.length - 1]! : 1);
    this.spin.attach(this.imageSelect, positions);
    if (this.btnSure) this.onC(this.btnSure, this.draw);
    if (this.btn_skip) this.onC(this.btn_skip, this.clickSkip);
    if (this.btn_help) this.onC(this.btn_help, this.openRules);
  }

  override addEvents(): void {
    this.onM(EV_SPECIAL_DROPS, this.onResult);
    this.onM(EVT_ACT_CHANGE, this.refreshCount);
    Engine.timer.loop(1000, this, this.tick);
    // Runs once straight away, as the loop first fires a second later and the time label would
    // wait for it.
    this.tick();
  }

  /**
   * Stops the per-second loop alone; a delayed drop display stays due and is dealt with by its own
   * call or by onDestroy.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(..._args: unknown[]): void {
    if (this.btn_skip) this.btn_skip.selected = !!this.mgr?.isSkip;
    this.refreshCells();
    this.refreshCount();
  }

  /**
   * Shows the round, rewards and drawn marks. After an animated draw it is called when the marker
   * lands, so the new mark does not appear during the run.
   */
  refreshCells(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.txt_ring) this.txt_ring.text = TextTable.UP(TXT_ROUND, m.showRound);
    for (let s = 1; s <= QUICK_CELLS; s++) {
      const it = this.cell(s);
      if (!it) continue;
      const r = m.cellReward(s);
      it.dataSource = r ? ItemUtil.getItemDataById(r[0], r[1]) : null;
      let mark = this.marks.get(s);
      if (!mark) {
        mark = new Image(DRAWN);
        mark.scale(0.8, 0.8);
        // The mark is a child of the panel, not of the item, so it is placed from the item's
        // coordinates. It takes no mouse input, which leaves the item beneath clickable.
        mark.pos(it.x - 16, it.y + 6);
        mark.mouseEnabled = false;
        this.addChild(mark);
        this.marks.set(s, mark);
      }
      mark.visible = m.ids.includes(s);
    }
  }

  /** Money still needed for the next chance, cut (not rounded) to two decimals. */
  static stillNeeded(per: number, rmb: number): number {
    // Without a positive price there is nothing to reach, and a remainder by 0 would give NaN.
    if (per <= 0) return 0;
    // With 100 per chance, 250 recharged leaves 50. An exact multiple such as 200 leaves the full
    // 100, not 0, as the next chance starts afresh. With 10 per chance and 3.336 recharged, 6.664
    // is cut to 6.66.
    return Math.floor((per - (rmb % per)) * 100) / 100;
  }

  refreshCount(): void {
    const m = this.mgr;
    if (!m) return;
    // The escaped placeholders stay literal for substitute to fill, while the colour is put in by
    // the template string itself.
    if (this.txt_count) this.txt_count.innerHTML = StringUtil.substitute(`\${0}<font color='${GREEN}'>\${1}\${2}</font>`, TextTable.UP(TXT_COUNT), m.count, TextTable.UP(TXT_COUNT_UNIT));
    if (this.imgRed) this.imgRed.visible = m.count > 0;
    const o = m.clientOptions();
    const per = RechargeModel.getReachMoney(num(o.charge));
    const left = YLTurntablePanel.stillNeeded(per, m.rmb);
    // The option `txt1` is tried as a key of the text table, whose column 1 names the text to
    // fetch. If no row is found, the option's own value is the text.
    const row = typeof o.txt1 === 'string' || typeof o.txt1 === 'number' ? tableRow('text_table', o.txt1) : null;
    const t1 = row ? TextTable.getText(row[1]) ?? '' : String(o.txt1 ?? '');
    // In the tip, placeholder 0 is the price of a chance and placeholder 1 the money still
    // missing; both are filled in before the recharge wording is converted.
    if (this.txt_tips1) this.txt_tips1.innerHTML = TextTable.changeRechargeStr(StringUtil.substitute(t1, per, left));
    if (this.txt_tips2) this.txt_tips2.innerHTML = String(o.txt2 ?? '');
  }

  /**
   * With eight cells drawn the all-drawn tip comes first, even if chances are left. Otherwise a
   * request needs a chance, and without one the player gets a tip.
   */
  draw(): void {
    const m = this.mgr;
    if (!m || this.spin.spinning || this.latch.busy) return;
    if (m.ids.length >= QUICK_CELLS) TipsFacade.showTips(TextTable.UP(TXT_ALL_DRAWN), 1);
    else if (m.count > 0) {
      // a chance is spent per request: one at a time until its drop arrives
      this.latch.set();
      m.reqQuickTurnStartLuckDarw();
    } else TipsFacade.showTips(TextTable.UP(TXT_NO_CHANCE), 1);
  }

  onResult(): void {
    const c = RingDrop.cellOf(this.actId);
    if (!c) return;
    this.latch.clear();
    // The drop names a cell but the spin needs a ring position: cell 3 runs to position 7. Passing
    // the cell itself would stop the marker on the wrong item.
    const pos = QuickRing.posOfCell(c);
    if (this.mgr?.isSkip) {
      this.spin.jumpTo(pos);
      SpecialDropCC.ins().showSpeicalDrop();
      this.refreshCells();
      return;
    }
    this.spin.spinTo(pos, () => {
      this.refreshCells();
      Engine.timer.once(SHOW_DELAY_MS, this, this.showDrops);
    });
  }

  private showDrops(): void {
    SpecialDropCC.ins().showSpeicalDrop();
  }

  /**
   * The choice is kept on the manager, from which onOpened sets the check box again.
   */
  private clickSkip(): void {
    const m = this.mgr;
    if (m && this.btn_skip) m.isSkip = this.btn_skip.selected;
  }

  private openRules(): void {
    const row = tableRow('text_table', this.mgr?.clientOptions().text_id);
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TXT_RULES) });
  }

  private tick(): void {
    if (this.latch.lost) this.latch.clear();
    const act = this.act instanceof ActivityRecord ? this.act : null;
    if (!act) return;
    // A plain object takes the remaining time as text, so that it can be wrapped in coloured
    // markup before it reaches the label.
    const l = { text: '' };
    if (this.showTimeLeft(act, l, false)) {
      if (this.lbTime) this.lbTime.innerHTML = StringUtil.substitute(`\${0}<font color='${GREEN}'>\${1}</font>`, TextTable.UP(TXT_LEFT), l.text);
      return;
    }
    // Once no time is left the loop is stopped first, so closing is asked for once. The close
    // itself waits a frame and so does not tear the panel down inside its own tick.
    Engine.timer.clear(this, this.tick);
    Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(act.sysKey));
  }

  protected override onDestroy(): void {
    // Both questions come before clearAll, which would remove the delayed call. If the marker was
    // still running or the drop was waiting out its 200 ms, the drop is shown now, as neither path
    // will show it later.
    const spinning = this.spin.stop();
    const due = Engine.timer.has(this, this.showDrops);
    Engine.timer.clearAll(this);
    if (spinning || due) SpecialDropCC.ins().showSpeicalDrop();
    super.onDestroy();
  }
}
