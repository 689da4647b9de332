/** The family king's guessing: stage tabs, area tabs, and the groups of the chosen stage and area. */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { List } from '../../../engine/ui/scroll/List';
import type { Tab } from '../../../engine/ui/Tab';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { guessGroups, type GuessGroup } from './LieYaoKingBracket';
import { EVT_LYK_GUESS, EVT_LYK_STATES, LieYaoKingCC } from './LieYaoKingCC';
import { EVT_LYK_GUESS_PICK, LieYaoKingGuessItem } from './LieYaoKingGuessItem';

const SCENE = 677;
const TXT = { title: 1428, left: 1429, noneLeft: 2611, noRecord: 28, later: 2610 } as const;
const CURRENCY = 6;
/**
 * The final stage has no area tabs; its groups are read from area 1.
 */
const FINAL = 3;

export class LieYaoKingGuessWin extends CBaseWin {
  txt_title: Label | null = null;
  c_tab: Tab | null = null;
  seleTab: Tab | null = null;
  c_list: List | null = null;
  txt_cost: Label | null = null;
  txt_guessNum: Label | null = null;
  txt_time: MyHTMLElement | null = null;
  btnClose: Sprite | null = null;
  /**
   * The last record accepted by onRecord. Its flag is the stage it describes, state the furthest
   * stage that may be opened, and count the guesses already used.
   */
  record: Record<string, unknown> | null = null;
  /** Rows by stage, then by area tab. */
  readonly stages = new Map<number, Map<number, GuessGroup[]>>();
  /**
   * False until the first record has picked the tabs. Later records only redraw, so they don't
   * move the player off a chosen tab.
   */
  private tabChosen = false;

  constructor() {
    super(SCENE);
    this.name = 'LieYaoKingGuessWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txt_title) this.txt_title.text = TextTable.UP(TXT.title);
    if (this.c_list) this.c_list.itemRender = LieYaoKingGuessItem as never;
    if (this.c_tab) this.c_tab.selectHandler = Handler.create(this, this.onStage, null, false);
    if (this.seleTab) this.seleTab.selectHandler = Handler.create(this, this.show, null, false);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_LYK_STATES, () => LieYaoKingCC.ins().reqGuessInfo());
    this.onM(EVT_LYK_GUESS, this.onRecord);
    this.onM(EVT_LYK_GUESS_PICK, this.guess);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  /**
   * Asks without a stage number, so the flag in the reply decides which tab opens. The direct tick
   * fills the time line without waiting a second for the timer.
   */
  override onOpened(): void {
    LieYaoKingCC.ins().reqGuessInfo();
    this.tick();
  }

  private get global() {
    return LieYaoKingCC.ins().getPvPGlobal();
  }

  /**
   * Guesses granted in all, from column 7 of the global row. A missing row gives 0, and guess then
   * refuses every pick.
   */
  private allowed(): number {
    return Number(this.global?.[7]) || 0;
  }

  /**
   * Column 6 holds one row per stage with the price first: with [[10], [20], [30]] stage 2 costs
   * 20. A stage without a row costs 0.
   */
  costOf(stage: number): number {
    const costs = this.global?.[6];
    const row = Array.isArray(costs) ? costs[stage - 1] : undefined;
    return Number(Array.isArray(row) ? row[0] : 0) || 0;
  }

  /**
   * The third stage tab reads its time from column 12, the other tabs from column 11.
   */
  tick(): void {
    const col = this.c_tab?.selectedIndex === 2 ? 12 : 11;
    if (this.txt_time) this.txt_time.innerHTML = LieYaoKingCC.ins().getTimeDesc(this.global?.[col]);
  }

  /**
   * Runs when a row reports a pick. The guesses left are checked before the currency, and the
   * price is that of the record's stage. With 2 allowed and a count of 2 nothing is left, so only
   * the tip shows.
   */
  guess(familyIdx: unknown): void {
    const r = this.record;
    if (!r) return;
    if (this.allowed() - (Number(r.count) || 0) <= 0) return void TipsFacade.showTips(TextTable.UP(TXT.noneLeft));
    if (ItemUtil.isEnough(CURRENCY, this.costOf(Number(r.flag) || 0), true)) LieYaoKingCC.ins().reqGuess(familyIdx as number);
  }

  /**
   * A record without a list or with stage 0 shows a tip and closes the window. A good one is
   * stored together with its groups before the tabs are touched, because onStage returns early
   * without a record and show reads the groups.
   */
  onRecord(body?: ProtoRecord): void {
    const r = body as Record<string, unknown> | undefined;
    const stage = Number(r?.flag) || 0;
    if (!r || !Array.isArray(r.list) || !stage) {
      TipsFacade.showTips(TextTable.UP(TXT.noRecord));
      ViewManager.ins.close(this);
      return;
    }
    this.record = r;
    if (this.txt_cost) this.txt_cost.text = String(this.costOf(stage));
    const left = this.allowed() - (Number(r.count) || 0);
    if (this.txt_guessNum) this.txt_guessNum.text = TextTable.UP(TXT.left, left, this.allowed());
    // With no guess left there is nothing to remind the player of, so the controller is told to
    // drop its red dot.
    if (left <= 0) LieYaoKingCC.ins().upGuessRed({ isWager: false, state: r.state });
    this.stages.set(stage, guessGroups(r, this.costOf(stage)));
    if (!this.tabChosen) {
      this.tabChosen = true;
      if (this.seleTab) this.seleTab.selectedIndex = 0;
      if (this.c_tab) this.c_tab.selectedIndex = stage - 1;
    } else this.show();
  }

  /**
   * Turns the tab's index into a stage, which counts from 1. With state 2, index 2 means stage 3,
   * which is refused, and the tab goes back to the record's own stage.
   */
  onStage(index: number): void {
    const r = this.record;
    const stage = index + 1;
    if (!r) return;
    const state = Number(r.state) || 0;
    if (stage > state) {
      TipsFacade.showTips(TextTable.UP(TXT.later));
      if (this.c_tab) this.c_tab.selectedIndex = (Number(r.flag) || 1) - 1;
      return;
    }
    // The record covers one stage, so another one is requested. Groups stored from an earlier
    // visit are drawn meanwhile by the show call below.
    if (Number(r.flag) !== stage) LieYaoKingCC.ins().reqGuessInfo(stage);
    if (this.seleTab) {
      this.seleTab.visible = stage !== FINAL;
      this.seleTab.selectedIndex = 0;
    }
    this.show();
  }

  /**
   * Looks up the groups by stage and area, both counted from 1. If none are stored for that pair,
   * the list is left as it is until onRecord brings them.
   */
  show(): void {
    const stage = (this.c_tab?.selectedIndex ?? 0) + 1;
    const area = stage === FINAL ? 1 : (this.seleTab?.selectedIndex ?? 0) + 1;
    const groups = this.stages.get(stage)?.get(area);
    if (groups && this.c_list) this.c_list.array = groups;
  }
}
