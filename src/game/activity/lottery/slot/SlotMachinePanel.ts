/**
 * The slot machine's tab panel (type 157): one reel per decimal place with its digit range,
 * the recharge requirement and a single pull. The reels roll to the server's digits, units first
 * and a second apart, before the held drop windows show; without those digits the windows show
 * at once rather than roll to a number the server never sent.
 */
import { Engine } from '../../../../engine/Engine';
import { Rectangle } from '../../../../engine/math/Rectangle';
import { Sprite } from '../../../../engine/display/Sprite';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import type { Box } from '../../../../engine/ui/Box';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/text/Label';
import { Handler } from '../../../../engine/core/Handler';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EV_DROPS_DONE, EV_SPECIAL_DROPS, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { tableRow } from '../../../fight/tableRow';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { EVT_DRAW_HISTORY } from '../../../shop/treasure/DrawLimitCC';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { SlotMachineMgr } from './SlotMachineMgr';
import { CELL_H, MAX_REELS, STRIP_Y, SlotReels } from './SlotReels';
import { DrawRecordPanelBase } from './DrawRecordPanelBase';
import { SlotTickerItem } from './SlotTickerItem';

const SCENE = 1149;
const ART = 'ui/activity/slotmachine/';
const POLE_DOWN = ART + 'image_mhhyj_dk04.png';
const POLE_UP = ART + 'image_mhhyj_dk03.png';
const GREEN = '#1e8802';
const RED = '#ff0000';
const BROWN = '#4b1304';
/**
 * Place names by reel index, units first. buildReels reads them without a fallback, so there must
 * be an entry for each reel up to MAX_REELS.
 */
const TXT_PLACES = [324, 325, 326, 326];
const TXT_DRAWN = 327;
const TXT_NEED = 329;
const TXT_RECHARGE = 330;
const TXT_CANCEL = 129;
const TXT_OK = 1;
const TXT_LEFT = 323;
const TXT_RULES = 116;
const POLE_MS = 200;
const RECORDS_MS = 15000;

/**
 * The parts of one reel. They sit in different parents (screen, mask, title box and the panel
 * itself), so each must be moved and hidden on its own.
 */
interface Reel {
  frame: Image;
  mask1: Image;
  mask2: Image;
  title: Image;
  strip: Sprite;
  /**
   * Grows to the longest strip set so far; setStrip hides the cells a shorter strip leaves over.
   */
  cells: Image[];
  label: Label;
}

/**
 * Takes the last digit of any whole number, so strip entries above 9 work too: 37 gives the
 * picture for 7, and -1 the one for 9.
 */
const digitSkin = (d: number) => `${ART}image_mhhyj_sz${((d % 10) + 10) % 10}.png`;

export class SlotMachinePanel extends DrawRecordPanelBase {
  s_screen: Box | null = null;
  s_mask: Box | null = null;
  s_title: Box | null = null;
  imgLeft: Image | null = null;
  imgRight: Image | null = null;
  imgPole: Image | null = null;
  txtTips: MyHTMLElement | null = null;
  imgRed: Image | null = null;
  btnDraw: CButtonRP | null = null;
  cb_skip: CheckBox | null = null;
  imgPre: Image | null = null;
  btn_help: CButtonRP | null = null;
  lbDrawCount: MyHTMLElement | null = null;
  txt_record: Box | null = null;

  /**
   * Index 0 is the units reel. Reels are created once and reused; those beyond the current count
   * are hidden, not removed.
   */
  readonly reels: Reel[] = [];
  /**
   * True from the start of a roll until all reels have stopped. Meanwhile buildReels and onResult
   * return early and draw sends nothing.
   */
  rolling = false;
  private stopped = 0;

  constructor(act: unknown) {
    super(act, SCENE);
  }

  get mgr(): SlotMachineMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof SlotMachineMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Clips the reels to the window, so the rest of a long strip stays out of sight while it
    // rolls.
    if (this.s_screen) this.s_screen.scrollRect = new Rectangle(0, 0, 372, 194);
    if (this.txt_record) this.txt_record.scrollRect = new Rectangle(0, 0, 410, 112);
    if (this.boxTicker) this.boxTicker.initData(SlotTickerItem, 23, 20, true, -2);
    if (this.btnDraw) this.onC(this.btnDraw, this.draw);
    if (this.cb_skip) this.onC(this.cb_skip, this.clickSkip);
    if (this.imgPre) this.onC(this.imgPre, this.openPre);
    if (this.btn_help) this.onC(this.btn_help, this.openRules);
    if (this.btn_all) this.onC(this.btn_all, this.showList, [0]);
    if (this.btn_person) this.onC(this.btn_person, this.showList, [1]);
    // The first request goes out now, as the polling loop takes 15 seconds to come round.
    this.reqRecords();
  }

  override addEvents(): void {
    // A change of the activity refreshes only the requirement text and the red dot. The reels wait
    // for EV_DROPS_DONE, so the drawn state does not change their number before the roll has used
    // them.
    this.onM(EVT_ACT_CHANGE, this.refreshTips);
    this.onM(EVT_DRAW_HISTORY, this.refreshTicker);
    this.onM(EV_SPECIAL_DROPS, this.onResult);
    this.onM(EV_DROPS_DONE, this.buildReels);
    this.boxTicker?.startMove();
    Engine.timer.loop(RECORDS_MS, this, this.reqRecords);
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
  }

  override removeEvents(): void {
    this.boxTicker?.stopMove();
    Engine.timer.clear(this, this.reqRecords);
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(..._args: unknown[]): void {
    // The choice lives in the manager, so it outlasts this panel.
    if (this.cb_skip) this.cb_skip.selected = !!this.mgr?.isSkipAction;
    this.buildReels();
    this.refreshTips();
    this.selectTab();
    this.refreshTicker();
  }

  private reqRecords(): void {
    if (this.actId) ActivityManager.ins().reqActHistoryList(this.actId, this.shownList);
  }

  // ---- reels ------------------------------------------------------------------------------

  buildReels(): void {
    const m = this.mgr;
    // Rebuilding during a roll would put the strips back to STRIP_Y under their running tweens.
    if (!m || this.rolling) return;
    // Before the draw there is one reel per configured range; afterwards all places are shown.
    const n = m.drawn ? MAX_REELS : Math.min(MAX_REELS, m.rewardRange.length);
    for (let e = 0; e < this.reels.length; e++) this.showReel(this.reels[e]!, e < n);
    for (let e = 0; e < n; e++) {
      // makeReel appends to reels, so going up from 0 puts each new reel at index e.
      const r = this.reels[e] ?? this.makeReel();
      this.showReel(r, true);
      // The left edge from which all parts of this reel are placed. With three reels, e = 0 gives
      // 238, which puts the label at 413 and the title at -117 within its own parent.
      const u = SlotReels.reelX(n, e);
      r.frame.pos(u, 0);
      r.mask1.pos(u + 5, 0);
      r.mask2.pos(u + 6, 140);
      r.title.pos(u + 169 - 524, 0);
      r.strip.pos(u + 19, STRIP_Y);
      r.label.pos(u + 175, 388);
      const range = Array.isArray(m.rewardRange[e]?.data) ? (m.rewardRange[e]!.data as unknown[]) : [];
      // After the draw the label names the decimal place. Before it, the label shows the range,
      // such as 1-8; a missing range reads 0-0.
      r.label.text = m.drawn ? TextTable.UP(TXT_PLACES[e]!) : `${Number(range[0]) || 0}-${Number(range[1]) || 0}`;
    }
    this.setFrames(n);
  }

  private showReel(r: Reel, on: boolean): void {
    for (const n of [r.frame, r.mask1, r.mask2, r.title, r.strip, r.label]) n.visible = on;
  }

  private makeReel(): Reel {
    // Falls back to the panel itself when the scene lacks the wanted box.
    const img = (skin: string, parent: Sprite | null) => {
      const i = new Image(ART + skin);
      (parent ?? this).addChild(i);
      return i;
    };
    const strip = new Sprite();
    const r: Reel = {
      frame: img('image_mhhyj_dk01.png', this.s_screen),
      mask1: img('image_mhhyj_dk09.png', this.s_mask),
      mask2: img('image_mhhyj_dk08.png', this.s_mask),
      title: img('image_mhhyj_dk05.png', this.s_title),
      strip,
      cells: [],
      label: new Label(),
    };
    (this.s_screen ?? this).addChild(strip);
    // The resting face, with 0 in the middle. A rolling strip begins with the same three cells, so
    // exchanging one for the other shows no jump.
    this.setStrip(r, [9, 0, 1]);
    r.label.fontSize = 24;
    r.label.color = '#ffffff';
    r.label.align = 'center';
    r.label.size(52, 24);
    this.addChild(r.label);
    this.reels.push(r);
    return r;
  }

  private setStrip(r: Reel, digits: number[]): void {
    digits.forEach((d, c) => {
      let cell = r.cells[c];
      if (!cell) {
        cell = r.cells[c] = new Image();
        r.strip.addChild(cell);
      }
      cell.skin = digitSkin(d);
      // Cells are stacked upwards: with a height of 82, cell 2 stands at -164. Moving the strip
      // down therefore brings later cells into the window.
      cell.pos(0, -CELL_H * c);
      cell.visible = true;
    });
    for (let c = digits.length; c < r.cells.length; c++) r.cells[c]!.visible = false;
  }

  /**
   * Sizes the side pieces to fill the width the reels leave free.
   */
  private setFrames(n: number): void {
    const l = this.imgLeft;
    const r = this.imgRight;
    if (!l || !r) return;
    // A full set leaves only narrow edges, so both sides switch to a plain 22-wide picture without
    // a stretch grid.
    if (n >= MAX_REELS) {
      r.x = 533;
      r.rotation = -1;
      for (const f of [l, r]) {
        f.skin = ART + 'image_mhhyj_dk06.png';
        f.sizeGrid = '';
        f.width = 22;
      }
      return;
    }
    // Undoes the shift and tilt of the full layout, in case the number of reels has dropped since.
    r.x = 536;
    r.rotation = 0;
    for (const f of [l, r]) {
      f.skin = ART + 'image_mhhyj_dk061.png';
      f.sizeGrid = '0,30,0,8';
    }
    // Reels take 86 each with gaps of 3, and the left piece gets half the rest: three reels give
    // (395 - 258 - 6) / 2 = 65.5.
    l.width = (395 - 86 * n - 3 * (n - 1)) / 2;
    r.width = [0, 158, 111, 64][n] ?? 64;
  }

  // ---- rolling ------------------------------------------------------------------------------

  onResult(): void {
    const m = this.mgr;
    const drop = SpecialDropCC.ins().getDSpeicalDropData();
    // The drop event is shared by other activities, so the drop's own id decides whether it
    // belongs here. A drop that arrives during a roll does not start a second one.
    if (!m || !drop || Number(drop.common?.actId) !== this.actId || this.rolling) return;
    // Visible reels are the first ones in the list, so the index here is also the index of the
    // digit.
    const reels = this.reels.filter((r) => r.strip.visible);
    // no digits yet (the drop came before the announcement): show the prize without a roll
    if (m.isSkipAction || !m.hasDigits(reels.length)) {
      SpecialDropCC.ins().showSpeicalDrop();
      return;
    }
    if (this.imgPole) this.imgPole.skin = POLE_DOWN;
    // The pole springs back on its own timer, long before the first reel stops.
    Engine.timer.once(POLE_MS, this, () => this.imgPole && (this.imgPole.skin = POLE_UP));
    this.rolling = true;
    this.stopped = 0;
    reels.forEach((r, i) => {
      // Can't be null here: hasDigits has just checked every reel on show.
      const h = m.digit(i)!;
      this.setStrip(r, SlotReels.strip(h));
      r.strip.y = STRIP_Y;
      // The strip travels 30 cells plus the digit, so a 7 ends 37 cells or 3034 pixels lower.
      // Durations start at 3000 ms and grow by 1000 per reel, and each reel reports its stop.
      Tween.to(r.strip, { y: SlotReels.endY(h) }, SlotReels.duration(i), Ease.cubicOut, Handler.create(this, () => this.reelStopped(reels.length)));
    });
  }

  private reelStopped(n: number): void {
    // With three reels the first two stops only count up; the third ends the roll.
    if (++this.stopped < n) return;
    this.endRoll();
  }

  private endRoll(): void {
    // Cleared before the prize is shown, because buildReels answers EV_DROPS_DONE and would return
    // early while a roll is on.
    this.rolling = false;
    for (const r of this.reels) {
      Tween.clearAll(r.strip);
      // Back to the resting strip at its starting height, which hides the extra cells and readies
      // the reel for the next roll.
      this.setStrip(r, [9, 0, 1]);
      r.strip.y = STRIP_Y;
    }
    SpecialDropCC.ins().showSpeicalDrop();
  }

  // ---- requirement and draw ------------------------------------------------------------------

  refreshTips(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.imgRed) this.imgRed.visible = m.canDraw;
    if (!this.txtTips) return;
    if (m.drawn) {
      this.txtTips.innerHTML = `<font color='${GREEN}'>${TextTable.UP(TXT_DRAWN)}</font>`;
      return;
    }
    const need = TextTable.UP(TXT_NEED, `<font color='${GREEN}'>${m.cfgVal}</font>`);
    // Green once the recharged sum reaches the requirement. With 30 of 68 the amounts （30/68） are
    // red.
    const colour = m.val >= m.cfgVal ? GREEN : RED;
    this.txtTips.innerHTML = `<font color='${BROWN}'>${StringUtil.substitute('${0}<font color=${1}>（${2}/${3}）</font>', need, colour, m.val, m.cfgVal)}</font>`;
  }

  draw(): void {
    const m = this.mgr;
    if (!m) return;
    // The drawn state is tested first, so it is reported even during the roll. After that a roll
    // blocks the pull, enough money sends the draw, and too little offers the recharge window.
    if (m.drawn) TipsFacade.showTips(TextTable.UP(TXT_DRAWN), 1);
    else if (this.rolling) return;
    else if (m.val >= m.cfgVal) m.reqTotalJadeDraw();
    else TipsFacade.showTipsWin({ caller: this, type: 3, lbLabel: TextTable.UP(TXT_CANCEL), rbLabel: TextTable.UP(TXT_OK), tips: TextTable.UP(TXT_RECHARGE), rbMethod: () => RechargeModel.openReChargeWinBySys() });
  }

  private clickSkip(): void {
    const m = this.mgr;
    if (m && this.cb_skip) m.isSkipAction = this.cb_skip.selected;
  }

  private openPre(): void {
    // Passes only the picture's file name; SlotMachinePreWin checks it and adds the folder.
    ViewManager.ins.open('SlotMachinePreWin', String(this.mgr?.clientOptions().img_reward ?? ''));
  }

  private openRules(): void {
    const row = tableRow('text_table', this.mgr?.clientOptions().rule_text);
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TXT_RULES) });
  }

  // ---- ticker ---------------------------------------------------------------------------------

  protected override tickerTemplate(): string {
    return String(this.mgr?.clientOptions().notice_reward ?? '');
  }

  private tick(): void {
    const act = this.act instanceof ActivityRecord ? this.act : null;
    if (!act) return;
    const l = { text: '' };
    if (this.showTimeLeft(act, l, false)) {
      if (this.lbDrawCount) this.lbDrawCount.innerHTML = StringUtil.substitute("${0}<font color='#17ea43'>${1}</font>", TextTable.UP(TXT_LEFT), l.text);
      return;
    }
    Engine.timer.clear(this, this.tick);
    // Waits a frame, since the tick in addEvents can already find the time used up.
    Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(act.sysKey));
  }

  protected override onDestroy(): void {
    // Remembered before the flag is reset: a panel destroyed in mid-roll must still release the
    // held prize, or it would never be shown from here.
    const was = this.rolling;
    Engine.timer.clearAll(this);
    // Stopping the tweens keeps their handlers from calling reelStopped on a destroyed panel,
    // which would show the prize a second time.
    for (const r of this.reels) Tween.clearAll(r.strip);
    this.rolling = false;
    if (was) SpecialDropCC.ins().showSpeicalDrop();
    super.onDestroy();
  }
}
