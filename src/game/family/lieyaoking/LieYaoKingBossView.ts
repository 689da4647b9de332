/**
 * The family king's boss step in its panel: the boss's opening, the damage achievements and
 * ranks, and the panel's enter button, which goes into the boss copy.
 */
import { Handler } from '../../../engine/core/Handler';
import { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { BitUtil } from '../../../core/BitUtil';
import { tableRow } from '../../fight/tableRow';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { FamilyLink } from '../hunting/FamilyLink';
import { HuntingModel } from '../hunting/HuntingModel';
import { EVT_LYK_BOSS, EVT_LYK_BOSS_SEEN, LieYaoKingCC } from './LieYaoKingCC';

/**
 * Text ids, looked up through TextTable when a label or tip is built, so no wording is kept here.
 */
const TXT = { title: 116, desc: 1403, ended: 171, enter: 731, left: 1404, notOpen: 1407, open: 1405, over: 1406, noTime: 1408, achTitle: 1409, achDesc: 1410 } as const;
const RANK = { dmgLabel: 1411, name: 1178, value: 1412, rankV: 1413, descV: 1414, familyLabel: 1415, family: 255 } as const;
const HELP_ID = 66;
const GREEN = '#17ea43';
const RED = '#ff0000';

/** What a step view gives its panel: the time line, the help page, the enter button's part. */
export interface LieYaoKingStepView {
  getTimeLabel(): string;
  getHelpId(): number;
  isShowBtn(): boolean;
  reqExe(btn: Button | null): void;
  updateView(): void;
  update?(): void;
}

/** The next unclaimed achievement and whether the damage reaches it. */
export function nextAchievementReached(flag: number, value: number): boolean {
  // The claimed bits lead to the next row: flag 0 looks at row 1, flag 1 at row 2. The claim order
  // is thus the row order.
  const row = tableRow('family_king_boss_achievement', BitUtil.getZeroBitPos(flag));
  // Column 2 is the damage needed, and reaching it exactly counts. Once all rows are claimed no
  // row is found, and the answer is false.
  return !!row && (Number(row[2]) || 0) <= value;
}

/** Opens the boss damage achievements, as the boss view and its copy panel both do. */
export function openBossAchievements(): void {
  ViewManager.ins.open('LieYaoKingBossRewardWin', 'family_king_boss_achievement', TextTable.UP(TXT.achDesc), TextTable.UP(TXT.achTitle), LieYaoKingCC.ins(), [EVT_LYK_BOSS]);
}

/**
 * updateView refreshes what hangs on a boss record and ends with update, which redraws only the
 * countdown from the stored end time. update can therefore be repeated without touching the red
 * marks or the event bus.
 */
export class LieYaoKingBossView extends Sprite implements LieYaoKingStepView {
  readonly btnAchieve: CButtonRP;
  readonly btnRank: Button;
  readonly txtCountdown: Label;

  /**
   * The enter button comes from outside and may be null. The view sets its label and red mark but
   * doesn't add it as its own child.
   */
  constructor(readonly btnExe: Button | null) {
    super();
    this.name = 'LieYaoKingBossView';
    const bg = new Image('ui/lieyaoking/image_lyzw_di1.jpg');
    bg.x = 49;
    this.addChild(bg);
    const ach = (this.btnAchieve = new CButtonRP('ui/lieyaoking/image_lyzw_shjl.png'));
    ach.name = 'btnAchieve';
    ach.stateNum = 1;
    ach.pivot(55, 55);
    ach.pos(609, 538);
    this.addChild(ach);
    const rank = (this.btnRank = new CButtonRP('ui/lieyaoking/images_zqxy_phb.png'));
    rank.name = 'btnRank';
    rank.stateNum = 1;
    rank.pivot(55, 55);
    rank.pos(609, 649);
    this.addChild(rank);
    // A width of 0 leaves the label unsized. Only the description and the countdown pass a size,
    // one for wrapping and the other for centring.
    const label = (text: string, x: number, y: number, size: number, w = 0, h = 0) => {
      const l = new Label(text);
      l.pos(x, y);
      l.fontSize = size;
      l.color = '#ffffff';
      if (w) l.size(w, h);
      return this.addChild(l);
    };
    label(TextTable.UP(TXT.title), 226, 554, 26);
    const desc = label(TextTable.UP(TXT.desc), 63, 598, 24, 436, 81);
    desc.wordWrap = true;
    desc.leading = 5;
    const cd = (this.txtCountdown = label('', 313, 656, 24, 180, 24));
    cd.align = 'center';
    ach.on(EventNames.CLICK, this, openBossAchievements);
    rank.on(EventNames.CLICK, this, this.onRank);
  }

  /**
   * Read anew at each use, because the controller puts a new object in bossInfo for every boss
   * record and a kept reference would go stale.
   */
  private get info() {
    return LieYaoKingCC.ins().bossInfo;
  }

  updateView(): void {
    const cc = LieYaoKingCC.ins();
    // The flag must be cleared before the event goes out: the dot registered on that event reads
    // onceRed and would otherwise still find it true.
    if (cc.onceRed) {
      cc.onceRed = false;
      EventBus.ins().dispatch(EVT_LYK_BOSS_SEEN);
    }
    const b = this.info;
    this.btnAchieve.rpVisible = nextAchievementReached(b.dmgFlag, b.dmgValue || 0);
    const exe = this.btnExe;
    if (exe) {
      exe.label = TextTable.UP(TXT.enter);
      // The mark is found by child name, and a button without one is left as it is.
      const red = exe.getChildByName('imgRed') as Image | null;
      if (red) red.visible = b.open === 1 && b.challengeTime > 0;
    }
    this.update();
  }

  update(): void {
    const b = this.info;
    // endTime is in seconds and the clock in milliseconds. With endTime 1000 and the clock at
    // 940,000, 60,000 ms are left; an endTime of 0 gives a negative rest and so the ended text.
    const left = 1000 * b.endTime - ServerClock.ins().nowServerTime;
    // Both conditions count: the clock can pass the end before a new record changes open.
    if (b.open === 1 && left > 0) {
      this.txtCountdown.text = TimeFormat.formatTimeByMS(left, 1, 1);
      this.txtCountdown.color = GREEN;
    } else {
      this.txtCountdown.text = TextTable.UP(TXT.ended);
      this.txtCountdown.color = RED;
    }
  }

  getTimeLabel(): string {
    const b = this.info;
    // Own challenge time comes first. An open step with none left falls through to the last line,
    // which shows the times text from column 7, as a finished step does.
    if (b.open === 1 && b.challengeTime) return TextTable.UP(TXT.left, TimeFormat.formatTime(b.challengeTime, 2, 1));
    const times = TextTable.getText(tableRow('family_king_boss', 1)?.[7]) ?? '';
    if (b.open === 0) return TextTable.UP(TXT.notOpen);
    return TextTable.UP(b.open === 1 ? TXT.open : TXT.over, times);
  }

  getHelpId(): number {
    return HELP_ID;
  }

  isShowBtn(): boolean {
    // The same two conditions that reqExe checks again, where each failure gets its own tip.
    return !!this.info.challengeTime && this.info.open === 1;
  }

  reqExe(btn: Button | null): void {
    const b = this.info;
    // The first failing check decides the answer: step not open, then no challenge time, then no
    // family. A family id of 0 or less counts as none and leads to the family offer instead of the
    // copy.
    if (b.open !== 1) return void TipsFacade.showTips(TextTable.UP(TXT.ended), btn ?? undefined);
    if (!b.challengeTime) return void TipsFacade.showTips(TextTable.UP(TXT.noTime), btn ?? undefined);
    if (HuntingModel.ins().myFamilyID <= 0) {
      FamilyLink.offer(this);
      return;
    }
    const row = tableRow('family_king_boss', 1);
    const copyId = Number(row?.[1]) || 0;
    const copies = CopyCC.ins();
    // The enter request is not called here but wrapped in a Handler bound to CopyCC and passed to
    // enterScene, together with the copy id from column 1.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, row?.[0]);
  }

  onRank(): void {
    // The empty first label leaves the first column without a heading, so the given texts start at
    // the second.
    const head = (labels: number[]) => ({ itemCls: 'TipsLineHeader', data: { labels: ['', ...labels.map((t) => TextTable.UP(t))] } });
    // Within each tab the own row must use the same rankTy and cross as the tab's request, or it
    // would show a standing from another ranking: 10032 in the first, 10033 in the second.
    TipsFacade.showCommonRankWin({
      tabDataList: [
        {
          label: TextTable.UP(RANK.dmgLabel),
          cfgName: 'family_king_boss_reward',
          itemRender: 'RankValueItem',
          reqRankArgs: { rankTy: 10032, cross: 1 },
          topCustomItem: head([RANK.name, RANK.value]),
          botCustomItemList: [
            { itemCls: 'OwnRankRow', data: { rankTy: 10032, cross: 1, rankV: TextTable.UP(RANK.rankV), descV: TextTable.UP(RANK.descV) } },
            { itemCls: 'TipsLineItem', data: TextTable.getText(tableRow('family_king_boss', 1)?.[6]) ?? '' },
          ],
        },
        {
          label: TextTable.UP(RANK.familyLabel),
          showCount: 20,
          itemRender: 'RankValueItem',
          reqRankArgs: { rankTy: 10033, cross: 1 },
          topCustomItem: head([RANK.family, RANK.value]),
          botCustomItemList: [{ itemCls: 'OwnRankRow', data: { rankTy: 10033, cross: 1, descV: TextTable.UP(RANK.descV) } }],
        },
      ],
    });
  }
}
