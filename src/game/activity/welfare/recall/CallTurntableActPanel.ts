/**
 * The recall wheel: the own code with copy and the share window, eight slots each won once (the
 * first two with the player's chosen reward), and the draw. A draw's prize arrives as a special
 * drop of this activity; the wheel spins to the slot the update named and then shows the drop.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Ease } from '../../../../engine/tween/Ease';
import type { Tween } from '../../../../engine/tween/Tween';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { TurnTableImage } from '../../../../core/component/TurnTableImage';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SpecialDropCC } from '../../../fight/SpecialDropCC';
import { ItemUtil } from '../../../item/ItemUtil';
import { AnswerLatch } from '../../framework/AnswerLatch';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { CallTurntableMgr, EVT_RECALL_TURN, WHEEL_SLOTS, recallHelpText, type RecallSlot } from './CallTurntableMgr';
import { codeLine } from './RecallShareWin';

/**
 * Draws the wheel from the manager's data and plays one draw at a time. A click passes the checks
 * in onDraw, sets the latch and sends the request. The manager's update then redraws the panel
 * through refresh, and the drop event starts the spin in onDrops. The manager must hold the new
 * won slot by then, because the target is read from it. Both tween stages lead to spinEnded, which
 * frees the button, shows the held drop and marks the won slot; destroy shows the drop instead if
 * the panel goes first.
 */
const SCENE = 1132;
const EVT_HELD_DROPS = 552;
/**
 * Eight slots of 45 degrees fill the circle, so this has to change together with WHEEL_SLOTS.
 */
const GRID_DEG = 45;
const SMOOTH = 0;
const TURNS_DEG = 1080;
const LAST_TURN_DEG = 360;
const LAST_TURN_MS = 2000;
const OPTIONAL_SLOTS = 2;
const TXT_SHARE_REWARD = 308;
const TXT_DRAWS = 309;
const TXT_NO_DRAW = 302;
const TXT_ALL_WON = 303;
const TXT_NO_CHOICE = 304;
const TXT_COPIED = 2491;
const TXT_HELP_TITLE = 263;
const TXT_RECALL = 301;
const SHARE_INVITE = 1;
const ART = 'res/act/recall_share/';

/** Where a spin ends: whole turns on from `base`, past the previous slot's remainder, onto the won slot's middle. */
export function recallSpinTarget(base: number, prevSlot: number, won: number): number {
  // From base 0 with prevSlot 1 and won 3 this gives 1080 + 315 + 135 - 22.5 = 1507.5. A later
  // spin from slot 3 to slot 5 adds 1080 + 225 + 225 = 1530, four turns and two slots. Winning the
  // same slot number again adds exactly 1440, four whole turns. The half slot is taken off only
  // when starting from 0; later bases already carry it.
  let extra = TURNS_DEG;
  if (prevSlot > 0) extra += GRID_DEG * (WHEEL_SLOTS - prevSlot);
  return base + extra + GRID_DEG * won - (base === 0 ? GRID_DEG / 2 : 0);
}

export class CallTurntableActPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgPointer: TurnTableImage | null = null;
  txtCode: Label | null = null;
  txtShareReward: Label | null = null;
  txtCount: Label | null = null;
  imgShareHint: Image | null = null;
  btnDraw: CButtonRP | null = null;
  btnRecall: Button | null = null;
  btnCopy: Button | null = null;
  btnHelp: Button | null = null;
  private readonly latch = new AnswerLatch();
  /**
   * The slot the pointer last stopped on, which recallSpinTarget needs to work out the remaining
   * way round. It must change together with the pointer's rotation.
   */
  private prevSlot = 1;
  private tween: Tween | null = null;
  private spinning = false;
  /**
   * True while a drop of this wheel is held back for the spin. Whoever shows the drop clears it
   * first, so spinEnded and destroy can't both show it.
   */
  private dropWaiting = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'CallTurntableActPanel';
  }

  get mgr(): CallTurntableMgr | null {
    return this.act?.mgr instanceof CallTurntableMgr ? this.act.mgr : null;
  }

  /** From the click until the spin ends; a click whose answer never came stops counting after the latch's time-out. */
  get drawing(): boolean {
    return this.spinning || (this.latch.busy && !this.latch.lost);
  }

  /**
   * Reads a numbered child by its property name, so 'btnChange' with slot 2 reads btnChange2. A
   * missing child gives null, and callers skip it.
   */
  private node<T>(name: string, slot: number): T | null {
    return ((this as unknown as Record<string, T | undefined>)[name + slot] ?? null) as T | null;
  }

  override addEvents(): void {
    if (this.btnDraw) this.onC(this.btnDraw, this.onDraw);
    if (this.btnRecall) this.onC(this.btnRecall, () => ViewManager.ins.open('RecallShareWin'));
    if (this.btnCopy) this.onC(this.btnCopy, this.onCopy);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    for (let k = 1; k <= OPTIONAL_SLOTS; k++) {
      for (const name of ['btnAdd', 'btnChange']) {
        const b = this.node<Button>(name, k);
        if (b) this.onC(b, this.onChoose, [k]);
      }
    }
    this.onM(EVT_RECALL_TURN, this.refresh);
    this.onM(EVT_HELD_DROPS, this.onDrops);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    this.imgPointer?.init(GRID_DEG, SMOOTH);
    const pic = m.clientOptions().recall_pic;
    if (this.imgBg && typeof pic === 'string' && pic !== '') this.imgBg.skin = ART + pic + '/image_xyzh_bg_01.jpg';
    if (this.btnRecall) this.btnRecall.label = TextTable.UP(TXT_RECALL);
    for (let k = 1; k <= WHEEL_SLOTS; k++) {
      // Slots count from 1 on the panel and from 0 in confs. Optional slots are passed over here
      // because their item depends on the player's choice, which refresh fills in.
      const slot = m.confs[k - 1];
      const cell = this.node<BaseItem>('item', k);
      if (cell && slot && slot.optional !== 1) cell.dataSource = this.firstReward(slot);
    }
    this.refresh();
    // Won marks are drawn here and in spinEnded but not in refresh, so an update that arrives
    // before the spin does not give the result away.
    this.drawWon();
  }

  /**
   * The pick counts from 1: selectId 2 reads reward[1]. An entry holds the item id and then the
   * count; a pick outside the list gives null.
   */
  private firstReward(slot: RecallSlot, pick = 1): ReturnType<typeof ItemUtil.getItemDataById> {
    const r = slot.reward[pick - 1];
    return Array.isArray(r) ? ItemUtil.getItemDataById(Number(r[0]) || 0, Number(r[1]) || 0) : null;
  }

  refresh(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    if (this.txtCode) this.txtCode.text = codeLine(m);
    if (this.txtShareReward) this.txtShareReward.text = TextTable.UP(TXT_SHARE_REWARD, m.sharedRewardCount);
    m.selectIds.forEach((sel, i) => {
      const slot = m.confs[i];
      // Choices are matched to slots by position and then checked by id. A row whose id differs
      // from the slot at the same place is skipped, leaving that slot's widgets as they were.
      if (!slot || slot.index !== sel.id || i >= OPTIONAL_SLOTS) return;
      const k = i + 1;
      const chosen = sel.selectId > 0 ? this.firstReward(slot, sel.selectId) : null;
      const cell = this.node<BaseItem>('item', k);
      if (cell) {
        cell.visible = sel.selectId > 0;
        cell.dataSource = chosen;
      }
      const change = this.node<Button>('btnChange', k);
      if (change) change.visible = sel.selectId > 0;
      const add = this.node<Button>('btnAdd', k);
      if (add) add.visible = sel.selectId <= 0;
      const empty = this.node<Image>('imgEmpty', k);
      if (empty) empty.visible = sel.selectId <= 0;
    });
    if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_DRAWS, m.count);
    if (this.imgShareHint) this.imgShareHint.visible = m.sharedType === SHARE_INVITE && m.isShared === 0;
    if (this.btnDraw) this.btnDraw.rpVisible = m.hasRedTips();
    // An update can arrive in mid-spin; without this check it would make the change buttons
    // clickable again before the pointer stops.
    if (!this.spinning) this.setChangeTouch(!m.allWon);
  }

  /** Won slots show their mark; their choice can no longer be changed. */
  private drawWon(): void {
    const m = this.mgr;
    if (!m) return;
    for (let k = 1; k <= WHEEL_SLOTS; k++) {
      // A slot missing from a short configuration falls back to -1 instead of throwing.
      const won = m.ids.includes(m.confs[k - 1]?.index ?? -1);
      const mark = this.node<Image>('imgWon', k);
      if (mark) mark.visible = won;
      if (won && k <= OPTIONAL_SLOTS) {
        const change = this.node<Button>('btnChange', k);
        if (change) change.mouseEnabled = false;
      }
    }
  }

  private setChangeTouch(on: boolean): void {
    const m = this.mgr;
    for (let k = 1; k <= OPTIONAL_SLOTS; k++) {
      const change = this.node<Button>('btnChange', k);
      const won = !!m && m.ids.includes(m.confs[k - 1]?.index ?? -1);
      if (change) change.mouseEnabled = on && !won;
    }
  }

  /**
   * The checks run from the draw count to the choices, each with its own tip, and a draw still
   * under way is tested last and ignored silently. So a click during a spin can still bring up a
   * tip, for example when the last draw has been used.
   */
  onDraw(): void {
    const m = this.mgr;
    if (!m) return;
    if (m.count <= 0) return TipsFacade.showTips(TextTable.UP(TXT_NO_DRAW), 1);
    if (m.allWon) return TipsFacade.showTips(TextTable.UP(TXT_ALL_WON), 1);
    // Only slots configured as optional need a choice; a missing row counts as 0, not chosen.
    if (m.confs.slice(0, OPTIONAL_SLOTS).some((c, i) => c.optional === 1 && (m.selectIds[i]?.selectId ?? 0) <= 0)) {
      return TipsFacade.showTips(TextTable.UP(TXT_NO_CHOICE), 1);
    }
    if (this.drawing) return;
    // The latch is set before sending, so a second click made while the answer is pending stops at
    // the check above.
    this.latch.set();
    m.reqFriendRecallDraw();
  }

  private onChoose(k: number): void {
    const m = this.mgr;
    const slot = m?.confs[k - 1];
    if (m && slot) ViewManager.ins.open('CallPlayerRewardSelectWin', slot, m);
  }

  private onCopy(): void {
    const code = this.mgr?.recallCode ?? '';
    if (code === '') return;
    // The tip waits for the clipboard's result and stays away when copying did not succeed.
    void StringUtil.copyToClipboard(code).then((ok) => ok && TipsFacade.showTips(TextTable.UP(TXT_COPIED), 1));
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: recallHelpText(), title: TextTable.UP(TXT_HELP_TITLE) });
  }

  /** Only this wheel's own batch turns it: other activities' drops pass by. */
  onDrops(): void {
    const m = this.mgr;
    const entry = SpecialDropCC.ins().getDSpeicalDropData();
    // The entry is only looked at here and shown later by showSpeicalDrop. A drop without an
    // activity id becomes NaN, which equals no id, so it is passed by.
    if (!m || !entry || Number(entry.common?.actId) !== this.act.actId || this.spinning) return;
    this.spinning = true;
    this.dropWaiting = true;
    this.setChangeTouch(false);
    const p = this.imgPointer;
    const won = m.wonSlot;
    // With no pointer, or a won slot outside 1 to 8, there is nothing to turn to. The draw ends at
    // once, so the prize is still shown and the button freed.
    if (!p || won <= 0 || won > WHEEL_SLOTS) return this.spinEnded();
    const base = p.rotation;
    const target = recallSpinTarget(base, this.prevSlot, won);
    // The spin has two stages: a linear run to one turn short of the target, then the last 360
    // degrees easing out over two seconds. The run's time equals the whole distance in degrees, so
    // 1507.5 degrees gives 1507.5 ms.
    this.tween = p.TurnTableTw(target - LAST_TURN_DEG, Handler.create(this, () => {
      this.tween = p.TurnTableTw(target, Handler.create(this, () => {
        this.tween = null;
        p.rotation = target;
        this.prevSlot = won;
        this.spinEnded();
      }), LAST_TURN_MS, Ease.cubicOut);
    }), target - base, Ease.linearNone);
  }

  private spinEnded(): void {
    // This has to be reset before refresh runs below, which leaves the change buttons alone during
    // a spin.
    this.spinning = false;
    this.latch.clear();
    const m = this.mgr;
    this.setChangeTouch(!!m && !m.allWon);
    if (this.dropWaiting) {
      this.dropWaiting = false;
      SpecialDropCC.ins().showSpeicalDrop();
    }
    this.refresh();
    this.drawWon();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Stopping the tween first keeps its callbacks from running spinEnded on a destroyed panel. A
    // drop still held is then shown below, so closing in mid-spin does not swallow the prize
    // window.
    this.tween?.clear();
    this.tween = null;
    Engine.timer.clearAll(this);
    if (this.dropWaiting) {
      this.dropWaiting = false;
      SpecialDropCC.ins().showSpeicalDrop();
    }
    super.destroy(destroyChildren, ...args);
  }
}
