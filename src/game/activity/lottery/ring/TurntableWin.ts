/**
 * The power turntable's window (type 26): twelve cells clockwise round the board, the round,
 * the player's combat power against the next draw's requirement, and the finished picture once
 * the last round is done. A draw needs only the power.
 */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { TurnTableImage2 } from '../../../../core/component/TurnTableImage2';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EV_SPECIAL_DROPS, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { AnswerLatch } from '../../framework/AnswerLatch';
import { PowerTurntableCell } from './PowerTurntableCell';
import { POWER_CELLS, PowerTurntableMgr } from './PowerTurntableMgr';
import { RingDrop } from './RingDrop';
import { RingSpin } from './RingSpin';

const SCENE = 163;
/**
 * Entry i is the place of cell i + 1: cells 1, 4, 7 and 10 are the corners. The same list places
 * the cells and gives the marker its stops, so reordering it moves both together.
 */
const CELL_POS: readonly [number, number][] = [
  [72, 320], [208, 320], [344, 320], [480, 320], [480, 455], [480, 590], [480, 726], [344, 726], [208, 726], [72, 726], [72, 590], [72, 455],
];
const COL_NEED = 5;
const GREEN = '#078301';
const RED = '#bc3030';
const TXT_ROUND = 365;
const TXT_SHORT = 366;
const TXT_ENDED = 28;
const SHOW_DELAY_MS = 200;

export class TurntableWin extends ActivityWinBase {
  imageSelect: TurnTableImage2 | null = null;
  lbRound: Label | null = null;
  lbCurrPower: Label | null = null;
  lbNeedPower: Label | null = null;
  lbTips: Label | null = null;
  btnSure: CButtonRP | null = null;
  imageFinish: Image | null = null;
  imageSkip: Image | null = null;
  imageGou: Image | null = null;
  btnClose: CButtonRP | null = null;

  readonly cells: PowerTurntableCell[] = [];
  readonly spin = new RingSpin(POWER_CELLS);
  /**
   * Held from a draw request until this activity's drop arrives or the tick finds the answer lost;
   * a second draw is refused meanwhile.
   */
  private readonly latch = new AnswerLatch();

  constructor() {
    super(SCENE);
    this.name = 'TurntableWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * Null without an activity or when its manager is of another class, so callers must handle a
   * missing manager.
   */
  get mgr(): PowerTurntableMgr | null {
    return this.act?.mgr instanceof PowerTurntableMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // the board's cells, clockwise from the top left
    CELL_POS.forEach(([x, y], i) => {
      // The cells are looked up by name, cell1 to cell12, as the class declares no fields for
      // them. One that is absent or of another class is passed over.
      const c = (this as unknown as Record<string, PowerTurntableCell | null | undefined>)['cell' + (i + 1)];
      if (!(c instanceof PowerTurntableCell)) return;
      c.pos(x, y);
      this.cells.push(c);
    });
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, this.draw);
    if (this.imageSkip) this.onC(this.imageSkip, this.flipSkip);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EV_SPECIAL_DROPS, this.onResult);
    Engine.timer.loop(1000, this, this.tick);
  }

  override onOpened(): void {
    const m = this.mgr;
    const ids = m?.ids ?? [];
    // The last drawn cell is where the marker rests, and cell 1 when nothing is drawn in the
    // round. Here cell numbers are ring positions, with no mapping between them. This must be set
    // before attach, which places the marker by it.
    this.spin.restPos = ids.length ? ids[ids.length - 1]! : 1;
    this.spin.attach(this.imageSelect, CELL_POS.map(([x, y]) => [x, y] as [number, number]));
    if (this.imageGou) this.imageGou.visible = !!m?.isSkip;
    this.refresh();
    this.tick();
  }

  /**
   * Hides both the finished picture and the draw button first, then shows one of them: the button
   * while the current round has a configuration, the picture once it has none.
   */
  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.lbCurrPower) this.lbCurrPower.text = String(PowerTurntableMgr.power());
    if (this.imageFinish) this.imageFinish.visible = false;
    if (this.btnSure) this.btnSure.visible = false;
    const tips = Array.isArray(m.clientOptions().txt) ? (m.clientOptions().txt as unknown[]).map(String) : [];
    const round = m.round;
    const cfg = m.roundCfg(round);
    if (cfg) {
      const need = m.need() ?? 0;
      const ok = PowerTurntableMgr.power() >= need;
      if (this.btnSure) {
        this.btnSure.visible = true;
        this.btnSure.rpVisible = ok;
      }
      if (this.lbRound) this.lbRound.text = TextTable.UP(TXT_ROUND, round);
      if (this.lbNeedPower) this.lbNeedPower.text = String(need);
      if (this.lbCurrPower) this.lbCurrPower.color = ok ? GREEN : RED;
      // The first tip shows while another round follows, the second in the last one. With three
      // rounds, round 3 finds no configuration for round 4 and takes the second.
      if (this.lbTips) this.lbTips.text = (m.roundCfg(round + 1) ? tips[0] : tips[1]) ?? '';
      this.fill(round, (id) => m.ids.includes(id));
      return;
    }
    // every round drawn: the last one shows, all finished
    if (this.imageFinish) this.imageFinish.visible = true;
    // The round number has moved past the last configured one here, so the display steps back:
    // after three rounds it stands at 4 and round 3 is shown. The requirement comes from that
    // round's twelfth cell, or is 0 if it cannot be read.
    if (this.lbRound) this.lbRound.text = TextTable.UP(TXT_ROUND, round - 1);
    if (this.lbTips) this.lbTips.text = tips[1] ?? '';
    const last = m.cell(round - 1, POWER_CELLS);
    if (this.lbNeedPower) this.lbNeedPower.text = String(Number(last?.[COL_NEED]) || 0);
    if (this.lbCurrPower) this.lbCurrPower.color = GREEN;
    this.fill(round - 1, () => true);
  }

  private fill(round: number, finished: (id: number) => boolean): void {
    const m = this.mgr;
    this.cells.forEach((c, i) => {
      const cell = m?.cell(round, i + 1) ?? null;
      // The id to compare with the drawn ones comes from the cell's column 2, or from its place on
      // the board when that is 0 or not a number. A cell without a row is never marked finished.
      c.dataSource = { cell, finished: cell ? finished(Number(cell[2]) || i + 1) : false };
    });
  }

  /**
   * Refuses while the marker runs or an answer is awaited. A null requirement ends it silently;
   * too little power gives a tip and sends nothing.
   */
  draw(): void {
    const m = this.mgr;
    if (!m || this.spin.spinning || this.latch.busy) return;
    const need = m.need();
    if (need === null) return;
    if (PowerTurntableMgr.power() >= need) {
      // Set before sending, so that an answer arriving during the call would still clear it.
      this.latch.set();
      m.reqPowerTrunStartLuckDarw();
    } else TipsFacade.showTips(TextTable.UP(TXT_SHORT), this.btnSure);
  }

  /**
   * A drop that is not this activity's gives 0 and leaves the latch held. With skipping on, the
   * marker jumps and the drop shows at once; otherwise the board is refreshed when the marker
   * lands and the drop follows 200 ms later.
   */
  onResult(): void {
    const c = RingDrop.cellOf(this.act?.actId ?? 0);
    if (!c) return;
    this.latch.clear();
    if (this.mgr?.isSkip) {
      this.spin.jumpTo(c);
      SpecialDropCC.ins().showSpeicalDrop();
      this.refresh();
      return;
    }
    this.spin.spinTo(c, () => {
      this.refresh();
      Engine.timer.once(SHOW_DELAY_MS, this, this.showDrops);
    });
  }

  private showDrops(): void {
    SpecialDropCC.ins().showSpeicalDrop();
  }

  private flipSkip(): void {
    const m = this.mgr;
    if (!m) return;
    m.isSkip = !m.isSkip;
    if (this.imageGou) this.imageGou.visible = m.isSkip;
  }

  /**
   * Runs each second. It frees the latch once the answer counts as lost, so drawing works again,
   * and closes the window when the remaining time falls below zero; at exactly 0 it stays open.
   */
  private tick(): void {
    if (this.latch.lost) this.latch.clear();
    if (this.act && this.act.getRemainTime() < 0) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED));
      ViewManager.ins.close(this);
    }
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // Whether a drop is still to be shown must be asked before clearAll, which removes the delayed
    // call being looked for. A window closed during the run or in the 200 ms after it then shows
    // the drop itself.
    const due = this.spin.stop() || Engine.timer.has(this, this.showDrops);
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
    if (due) SpecialDropCC.ins().showSpeicalDrop();
  }
}
