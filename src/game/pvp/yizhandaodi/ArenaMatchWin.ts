/**
 * The matching before a qualification fight: both players, the opponent side rolling random
 * looks for a second, then the opponent revealed and a countdown into the fight copy.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { Logger } from '../../../core/Logger';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { CreateRoleUtil } from '../../login/CreateRoleUtil';
import { CopyCC } from '../../scene/CopyCC';
import type { HeadItem } from '../../scene/HeadItem';
import { SceneCC } from '../../scene/SceneCC';
import { EVT_MATCH_UNREVEALED, EVT_YIZHAN_AUTO, sundryList, sundryNum, type YiZhanFighter, YiZhanDaoDiCC } from './YiZhanDaoDiCC';

const SCENE = 238;
/**
 * The first look is drawn as the window opens and nine more follow on this timer. The tenth timer
 * call then finds ROLLS looks done and reveals the opponent, about 10 x 100 = 1000 ms in.
 */
const ROLL_MS = 100;
export const ROLLS = 10;
const TICK_MS = 1000;
const TXT_POWER = 563;
const TXT_COUNT = 564;
const COUNT_COLOUR = '#1ffd7d';
const COL_HEADS = 4;
const COL_FRAMES = 5;
const COL_SECONDS = 10;
/** Copy type of the qualification fights. */
export const QUALIFY_COPY_TYPE = 52;

/**
 * Math.random stays below 1, so the index runs from 0 to length - 1. An empty list gives
 * undefined, which roll turns into 0.
 */
const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(Math.random() * list.length)];

/** The copy of the qualification fights, read from the copy-type table by its type. */
export function qualifyCopyId(): number {
  // Returns 0 for "no such copy", both when the table is absent and when no row matches;
  // enterFight relies on that value.
  const cfg = ConfigReader.ins();
  if (!cfg.has('copy_type')) return 0;
  const all = cfg.getAll('copy_type') as Record<string, unknown>;
  // Column 1 of a row holds the copy type. Entries that are not arrays are passed over, and a type
  // stored as text still matches through Number.
  const ids = Object.keys(all).filter((k) => {
    const row = all[k];
    return Array.isArray(row) && Number(row[1]) === QUALIFY_COPY_TYPE;
  });
  // The lowest id wins when several rows share the type. The keys are strings, so they are
  // compared as numbers: of '9' and '10' this gives 9.
  return ids.length ? Math.min(...ids.map(Number)) : 0;
}

/**
 * Opening starts the roll timer, whose last call runs reveal; reveal starts the second timer,
 * whose last call enters the fight and closes the window. Cancelling works before the reveal and
 * is ignored after it.
 */
export class ArenaMatchWin extends CBaseWin {
  headMine: HeadItem | null = null;
  txtMyName: Label | null = null;
  txtMyPower: Label | null = null;
  headOther: HeadItem | null = null;
  txtOtherName: Label | null = null;
  txtOtherPower: Label | null = null;
  txtCount: HtmlText | null = null;
  txtHint: Label | null = null;
  btnCancel: Button | null = null;

  /**
   * Handed over on opening but kept off the screen until reveal. Null is tolerated: the head then
   * gets zeros, the name is empty and the power is 0.
   */
  opponent: YiZhanFighter | null = null;
  rolls = 0;
  /**
   * Marks the point of no return: onCancel gives up once it is true, and destroy reads it to tell
   * whether the opponent was ever shown.
   */
  revealed = false;
  /**
   * Whole seconds since the reveal, not since opening.
   */
  passed = 0;

  constructor() {
    super(SCENE);
    this.name = 'ArenaMatchWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskTouch = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const style = this.txtCount?.style;
    if (!style) return;
    style.fontSize = 26;
    style.color = '#ffffff';
    style.align = 'center';
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnCancel) this.onC(this.btnCancel, this.onCancel);
  }

  /**
   * Rolls and the revealed flag are reset before the first roll, since roll reads the counter to
   * decide whether to reveal at once.
   */
  override onOpened(...args: unknown[]): void {
    this.opponent = (args[0] as YiZhanFighter | undefined) ?? null;
    const me = PlayerData.playerInfo;
    const attire = (me?.attire ?? null) as { charHead?: unknown; charFrame?: unknown } | null;
    this.headMine?.setData(Number(attire?.charHead) || 0, Number(attire?.charFrame) || 0, Number(me?.charType) || 0);
    if (this.txtMyName) this.txtMyName.text = String(me?.charName ?? '');
    if (this.txtMyPower) this.txtMyPower.text = TextTable.UP(TXT_POWER, CommonUtil.overLengthChange(Number(me?.fight) || 0));
    if (this.txtCount) this.txtCount.visible = false;
    this.rolls = 0;
    this.revealed = false;
    this.roll();
    Engine.timer.loop(ROLL_MS, this, this.roll);
  }

  /**
   * Draws one random look, or ends the series. The random class (1 or 2) goes to both the head and
   * the name generator, so the two agree, and the power stays blank because these fighters are not
   * real.
   */
  roll(): void {
    if (this.rolls >= ROLLS) {
      // The roll timer has to stop before the reveal, or its next call would reveal again and
      // restart the countdown.
      Engine.timer.clear(this, this.roll);
      this.reveal();
      return;
    }
    this.rolls++;
    const cls = Math.random() < 0.5 ? 1 : 2;
    this.headOther?.setData(Number(pick(sundryList(COL_HEADS))) || 0, Number(pick(sundryList(COL_FRAMES))) || 0, cls);
    if (this.txtOtherName) this.txtOtherName.text = CreateRoleUtil.getRandomName(cls);
    if (this.txtOtherPower) this.txtOtherPower.text = '';
  }

  reveal(): void {
    const o = this.opponent;
    // Set ahead of the display work, so from here a cancel has no effect.
    this.revealed = true;
    this.headOther?.setData(Number(o?.attire?.charHead) || 0, Number(o?.attire?.charFrame) || 0, o?.charType ?? 0);
    if (this.txtOtherName) this.txtOtherName.text = o?.charName ?? '';
    if (this.txtOtherPower) this.txtOtherPower.text = TextTable.UP(TXT_POWER, CommonUtil.overLengthChange(o?.power ?? 0));
    for (const n of [this.btnCancel, this.txtHint]) if (n) n.visible = false;
    if (this.txtCount) this.txtCount.visible = true;
    this.passed = 0;
    this.count();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private count(): void {
    // With 3 seconds configured, the reveal shows 3, the next two ticks show 2 and 1, and the
    // third tick enters the fight without showing 0.
    const left = Math.max(0, sundryNum(COL_SECONDS) - this.passed);
    if (this.txtCount) this.txtCount.innerHTML = `<font color="${COUNT_COLOUR}">${left}秒</font>${TextTable.UP(TXT_COUNT)}`;
  }

  tick(): void {
    this.passed++;
    if (this.passed < sundryNum(COL_SECONDS)) return this.count();
    Engine.timer.clear(this, this.tick);
    this.enterFight();
    ViewManager.ins.close(this);
  }

  /**
   * Asks the scene controller to enter, passing the copy request as a handler together with the
   * copy id. Without a copy it logs and returns, and tick still closes the window.
   */
  private enterFight(): void {
    const copyId = qualifyCopyId();
    if (!copyId) {
      Logger.log('ArenaMatchWin: no copy of type 52 in copy_type, the qualification fight is not entered');
      return;
    }
    const copies = CopyCC.ins();
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId);
  }

  onCancel(): void {
    if (this.revealed) return;
    // Automatic matching is switched off before the event goes out, so listeners that read isAuto
    // see the new value.
    YiZhanDaoDiCC.ins().isAuto = false;
    this.dispatch(EVT_YIZHAN_AUTO);
    ViewManager.ins.close(this);
  }

  /**
   * The destroyed check keeps a second call from sending the event again. Both timers are cleared
   * because the window can go during the roll or during the countdown.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.roll);
    Engine.timer.clear(this, this.tick);
    if (!this.revealed) this.dispatch(EVT_MATCH_UNREVEALED);
    super.destroy(destroyChildren, ...args);
  }
}
