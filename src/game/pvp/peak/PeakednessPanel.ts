/**
 * The peak contest tab: the chosen group's round row with its support countdown and its matches
 * while the contest runs; otherwise the rounds' times and the reigning first place.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { RadioGroup } from '../../../engine/ui/RadioGroup';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import type { ModelRotationItem } from '../../../core/component/ModelRotationItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DailyActiveModel } from '../../copy/schedule/DailyActiveModel';
import { EVT_DAILY_ACT } from '../../copy/schedule/DailyActiveCC';
import { tableRow } from '../../fight/tableRow';
import { EVT_RANK_INFO, RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import type { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_PEAK_RED, EVT_PEAK_RESULT, EVT_PEAK_ROUND, EVT_PEAK_SUPPORT, PEAK_RANKS, type PeakRound, type PeakRoundTexts, PeakednessCC, SLOTS } from './PeakednessCC';
import { PeakFirstPlace } from './PeakFirstPlace';

const SCENE = 789;
const ACT_ROW = 2;
const TXT_COUNT = 1683;
const TXT_ROUND_OVER = 1684;
const TXT_TIME = 1686;
const TXT_COUNTDOWN = 1687;
/**
 * In group order, so index + 1 is the group, both for the radio buttons and for the reward tabs.
 */
export const TXT_GROUPS = [1680, 1681, 1682] as const;
const TXT_REWARD_FOOT = 559;
const TXT_HELP_TITLE = 116;
const HELP_ROW = 26;
const REWARD_TABLE = 'peak_reward';
const DISPLAY_BITS = 16;
const MODEL_SCALE = 2.1;
const TITLE_IMG = 'ui/peakedness/image_dfs_title';
const NO_BRACKET_IMG = 'ui/peakedness/image_dfs_bzbkq';
export const RANK_WIN = 'PeakednessRankWin';

/** What the round row shows. */
export interface RoundRow {
  /**
   * Has `SLOTS` entries in every case; index 0 belongs to the nodes ending in 1.
   */
  slots: { title: string; time: string; done: boolean }[];
  progress: number;
  /** The current slot, 1 to 5; 0 for none. */
  current: number;
}

/**
 * The round row of a group: the bracket's rounds fill the last `allRound` slots, the leading ones
 * keep the default texts; `closed` shows every round's time and title.
 */
export function roundRow(round: PeakRound | null | undefined, texts: PeakRoundTexts, closed: boolean): RoundRow {
  const slot = (k: number, title: string | undefined, time: string | undefined) => ({ title: title ?? '', time: time ?? '', done: false });
  // Here titles and times share the same index, since no bracket shifts the rounds.
  if (closed) return { slots: Array.from({ length: SLOTS }, (_, i) => slot(i + 1, texts.title[i], texts.time[i])), progress: 0, current: 0 };
  if (!round || round.allRound <= 0) return { slots: Array.from({ length: SLOTS }, (_, i) => slot(i + 1, texts.default[0], texts.default[1])), progress: 0, current: 0 };
  // Number of leading slots without a round. With `allRound` 3 it is 2, so slots 1 and 2 show the
  // default texts and slots 3 to 5 hold rounds 1 to 3.
  const r = SLOTS - round.allRound;
  // Titles go by slot and times by round: with 3 rounds, slot 3 takes title index 2 but time index
  // 0. The last round therefore has the same title whatever the bracket's length.
  const slots = Array.from({ length: SLOTS }, (_, i) => (i < r ? slot(i + 1, texts.default[0], texts.default[1]) : slot(i + 1, texts.title[i], texts.time[i - r])));
  // The current round as a slot number. Round 2 of 3 gives 4, so slots 1 to 3 are done and the
  // progress is `rate[3]`.
  const n = round.curRound + r;
  // The limit keeps a round number beyond the bracket inside the array: round 4 of 3 gives 6,
  // which marks all five slots done and leaves no current slot.
  for (let k = 1; k < Math.min(n, SLOTS + 1); k++) slots[k - 1]!.done = true;
  const current = n >= 1 && n <= SLOTS ? n : 0;
  return { slots, progress: current ? texts.rate[current - 1] ?? 0 : 0, current };
}

export class PeakednessPanel extends CView {
  rgGroup: RadioGroup | null = null;
  txtCount: Label | null = null;
  barRound: ProgressBar | null = null;
  imgRoundTitle: Image | null = null;
  txtHint: Label | null = null;
  listFight: List | null = null;
  imgNoBracket: Image | null = null;
  boxFirst: Box | null = null;
  txtFirstName: Label | null = null;
  txtFirstSegment: Label | null = null;
  txtFirstWins: Label | null = null;
  boxModel: Box | null = null;
  rotateModel: ModelRotationItem | null = null;
  imgFirstNone: Image | null = null;
  txtFirstNone: Label | null = null;
  btnReward: Button | null = null;
  btnRank: Button | null = null;
  btnHelp: Button | null = null;

  /** Group type shown: 1 to 3; 0 in the closed form. */
  ty = 1;
  /**
   * Kept between redraws so that the same view is filled again instead of a second one being added
   * to the box.
   */
  private model: Ui3DScence | null = null;
  private readonly cc = PeakednessCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'PeakednessPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  /**
   * Reaches the numbered nodes of the round row, such as "txtTitle3", by name; a node that is
   * absent gives null and is skipped.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.barRound) this.barRound.value = 0;
    if (this.rgGroup) {
      this.rgGroup.labels = TXT_GROUPS.map((t) => TextTable.UP(t)).join(',');
      // Set before the handler is attached, so choosing the first group here does not start a
      // redraw; `onOpened` does that.
      this.rgGroup.selectedIndex = 0;
      this.rgGroup.selectHandler = Handler.create(this, this.onGroup, null, false);
    }
    if (this.btnReward) this.onC(this.btnReward, this.onReward);
    if (this.btnRank) this.onC(this.btnRank, this.onRank);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
  }

  override addEvents(): void {
    super.addEvents();
    for (const ev of [EVT_DAILY_ACT, EVT_PEAK_SUPPORT, EVT_PEAK_ROUND, EVT_PEAK_RESULT]) this.onM(ev, this.refresh);
    this.onM(EVT_RANK_INFO, this.onRankInfo);
    // The red dot is registered for this event, so it is worked out again when the panel starts
    // listening.
    this.dispatch(EVT_PEAK_RED);
  }

  override onOpened(): void {
    this.refresh();
  }

  private onGroup(): void {
    this.refresh();
  }

  /** The chosen group while the contest runs. */
  private chosen(): number {
    // An index of -1, meaning nothing selected, counts as the first group.
    return Math.max(0, this.rgGroup?.selectedIndex ?? 0) + 1;
  }

  refresh(): void {
    // Events and the countdown may call this, so a destroyed panel must not touch its nodes.
    if (this.destroyed) return;
    const cc = this.cc;
    const open = cc.isOpen;
    // Has to come first: the round row, the match list and the rank handler all read `ty`, and 0
    // tells them that the contest is closed.
    this.ty = open ? this.chosen() : 0;
    if (this.rgGroup) this.rgGroup.disabled = !open;
    if (this.txtCount) {
      this.txtCount.visible = open;
      const rules = PeakednessCC.rules();
      // First the supports left, then the total: 1 used of 2 passes 1 and 2.
      this.txtCount.text = TextTable.UP(TXT_COUNT, rules.bet_times - cc.supportCount, rules.bet_times);
    }
    this.showRounds();
    this.showMatches();
    if (this.boxFirst) this.boxFirst.visible = !open;
    if (!open) {
      // The list may not be there yet, so the call below draws what is already held and
      // `onRankInfo` draws again when the answer comes.
      RankCC.ins().reqRankInfo(PEAK_RANKS[0], 1, 0, 1, DISPLAY_BITS);
      this.showFirst();
    }
  }

  private showRounds(): void {
    // Stops the countdown of the previous group or state before anything is drawn, so at most one
    // loop runs and none is left over in a state without an open window.
    Engine.timer.clear(this, this.countdown);
    const texts = PeakednessCC.roundTexts();
    const round = this.ty ? this.cc.infoData.get(this.ty) : null;
    const row = roundRow(round, texts, this.ty === 0);
    row.slots.forEach((s, i) => {
      const k = i + 1;
      const title = this.node<Label>('txtTitle' + k);
      if (title) title.text = s.title;
      const time = this.node<Label>('txtTime' + k);
      if (time) time.text = s.time;
      const done = this.node<Image>('imgDone' + k);
      if (done) done.visible = s.done;
    });
    if (this.barRound) this.barRound.value = row.progress;
    // The title picture goes by slot, not by round number, so it matches the highlighted place in
    // the row.
    if (this.imgRoundTitle) this.imgRoundTitle.skin = row.current ? TITLE_IMG + row.current + '.png' : '';
    const hint = this.txtHint;
    if (this.ty === 0) {
      if (hint) hint.text = DailyActiveModel.ins().getTimeDesc(ACT_ROW, TextTable.UP(TXT_TIME), ' ');
    } else if (!row.current) {
      if (hint) hint.text = '';
    } else if (this.cc.canSupport(this.ty)) {
      // Draws the first text at once, as the loop only fires after a second.
      this.countdown();
      Engine.timer.loop(1000, this, this.countdown);
    } else if (hint) {
      // The window is over but the round goes on, so the hint names the round by its slot's title.
      hint.text = TextTable.UP(TXT_ROUND_OVER, texts.title[row.current - 1] ?? '');
    }
  }

  private countdown(): void {
    const round = this.cc.infoData.get(this.ty);
    // Milliseconds left: `supportTm` is in seconds and is scaled up to the clock's unit. A missing
    // round counts as 0, which ends the countdown on the next check.
    const left = (round?.supportTm ?? 0) * 1000 - ServerClock.ins().nowServerTime;
    if (left < 0) {
      Engine.timer.clear(this, this.countdown);
      this.dispatch(EVT_PEAK_RED);
      // Time is below zero here, so `canSupport` is false and the redraw does not start the
      // countdown again. It also makes the list items hide their support buttons.
      this.refresh();
      return;
    }
    if (this.txtHint) this.txtHint.text = TextTable.UP(TXT_COUNTDOWN, TimeFormat.formatTimeByMS(left, 2, 1));
  }

  private showMatches(): void {
    const round = this.ty ? this.cc.infoData.get(this.ty) : null;
    // A round record alone is not enough: one with `allRound` 0 still shows the no-bracket
    // picture.
    const bracket = !!round && round.allRound > 0;
    if (this.listFight) {
      this.listFight.visible = bracket;
      // Each line is wrapped with its group because the line itself does not carry it, and the
      // item needs both.
      this.listFight.array = bracket ? this.cc.getLines(this.ty).map((line) => ({ ty: this.ty, line })) : [];
    }
    if (this.imgNoBracket) {
      this.imgNoBracket.visible = !bracket;
      this.imgNoBracket.skin = NO_BRACKET_IMG + this.ty + '.png';
    }
  }

  private onRankInfo(ty: unknown): void {
    // Other rank lists use the same event, and the first place is visible only in the closed form.
    if (Number(ty) === PEAK_RANKS[0] && this.ty === 0) this.showFirst();
  }

  private showFirst(): void {
    const row = RankModel.ins().getRanks(PEAK_RANKS[0], 1)[0] as ProtoRecord | undefined;
    // Asked for only when there is a ranked row, so a detail is never shown without its player.
    const detail = row ? RankModel.ins().getTopDetailInfo(PEAK_RANKS[0], 1, 0, 1) : null;
    // The returned view must be stored again, or the next call would create another one. The final
    // false lets name, segment and wins appear from the row alone, while the model waits for the
    // detail.
    this.model = PeakFirstPlace.show({
      txtName: this.txtFirstName, txtSegment: this.txtFirstSegment, txtWins: this.txtFirstWins,
      boxModel: this.boxModel, rotate: this.rotateModel, imgNone: this.imgFirstNone, txtNone: this.txtFirstNone,
    }, row, detail, this.model, MODEL_SCALE, false);
  }

  onReward(): void {
    TipsFacade.showCommonRankWin({
      tabDataList: TXT_GROUPS.map((label, i) => ({
        label: TextTable.UP(label),
        cfgName: REWARD_TABLE,
        cfgArgs: [String(i + 1)],
        botCustomItemList: [{ itemCls: 'TipsLineItem', data: TextTable.UP(TXT_REWARD_FOOT) }],
      })),
    });
  }

  onRank(): void {
    ViewManager.ins.open(RANK_WIN);
  }

  onHelp(): void {
    // The table row leads to a text id in column 1, which is then looked up; a text that is not
    // found shows as an empty description.
    const id = tableRow('text_table', HELP_ROW)?.[1];
    TipsFacade.showDescWin({ desc: TextTable.getText(id) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The loop holds a reference to this panel and would keep calling `countdown` after the nodes
    // are gone.
    Engine.timer.clear(this, this.countdown);
    this.model = null;
    super.destroy(destroyChildren, ...args);
  }
}
