/** The world-boss copy's own panel: rank and last-hit rewards, the last-hit banner and each round's dice. */
import { Engine } from '../../../engine/Engine';
import type { Node } from '../../../engine/display/Node';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { listCol, tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import type { BossPartakeRewardView } from '../common/BossPartakeRewardView';
import type { LastHitRecord, WorldBossLastItem } from '../WorldBossLastItem';
import { EVT_WORLD_BOSS_LAST_HIT, EVT_WORLD_BOSS_ROLL, EVT_WORLD_BOSS_ROUND, WorldBossCC } from './WorldBossCC';
import { WorldBossRollItem, type WorldBossRollRecord } from './WorldBossRollItem';

const SCENE = 1042;
/**
 * Positions inside two different tables: this one indexes a hit_regal row, the next a regal_reward
 * row.
 */
const COL_LAST_HIT = 3;
const COL_RANK_REWARDS = 2;
const TXT_RANK = 109;
const TXT_LAST_HIT = 2080;
const TXT_LINK = 2085;
const TXT_COUNTDOWN = 2086;
const LINK_COLOR = '#17ea43';
const LINK_SIZE = 22;
const ROLL_GAP = 124;

type Toggle = { visible: boolean; text?: string };

/**
 * Turns an [id, count] pair such as [10, 5] into item data. Anything that is not an array, such as
 * the column of a row that was not found, gives null.
 */
const itemOf = (pair: unknown): unknown => (Array.isArray(pair) ? ItemUtil.getItemDataById(Number(pair[0]), Number(pair[1])) : null);

export class WorldBossFightPanel extends CView {
  c_rank: BossPartakeRewardView | null = null;
  c_last: BossPartakeRewardView | null = null;
  c_lastItem: WorldBossLastItem | null = null;
  txt_countdown: Toggle | null = null;
  txt_final: Toggle | null = null;
  box_roll: (Node & { numChildren: number; getChildAt(i: number): Node | null }) | null = null;
  btn_luck: Node | null = null;
  link: MyHTMLElement | null = null;
  /**
   * Seconds shown in txt_countdown; onLastHit sets it and tick lowers it by one.
   */
  private secondsLeft = 0;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.Game_UI;
    this.$autoAddEvents = true;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txt_countdown) this.txt_countdown.visible = false;
    if (this.txt_final) this.txt_final.visible = false;
    const rank = this.c_rank;
    if (rank) {
      rank.setTitle(TextTable.UP(TXT_RANK));
      rank.setItemFlag(false);
      // Of the whole reward list in regal_reward row 1, the first entry alone is shown as a
      // sample.
      rank.setItem(itemOf(listCol(tableRow('regal_reward', 1), COL_RANK_REWARDS)[0]));
      // The link is kept in a field so that running this again would not stack a second one on the
      // rank view.
      if (!this.link) {
        const link = new MyHTMLElement();
        link.text = `<a href="rank"><font color="${LINK_COLOR}" size="${LINK_SIZE}">${TextTable.UP(TXT_LINK)}</font></a>`;
        rank.addChild(link);
        this.link = link;
        this.onC(link, this.openRank);
      }
    }
    if (this.c_last) {
      this.c_last.setTitle(TextTable.UP(TXT_LAST_HIT));
      this.c_last.setItemFlag(false);
    }
    if (this.btn_luck) this.onC(this.btn_luck, this.openLuck);
    // Fills the last-hit reward at once from the round already known; later rounds arrive through
    // EVT_WORLD_BOSS_ROUND.
    this.showLastReward();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_WORLD_BOSS_ROUND, this.showLastReward);
    this.onM(EVT_WORLD_BOSS_LAST_HIT, this.onLastHit);
    this.onM(EVT_WORLD_BOSS_ROLL, this.onRoll);
  }

  openRank(): void {
    WorldBossCC.ins().openRankWin();
  }

  openLuck(): void {
    ViewAccess.open('WorldBossLuckWin');
  }

  private showLastReward(): void {
    // The round comes from WorldBossCC and not from an event argument, so the first call and the
    // event handler can share this method.
    this.c_last?.setItem(itemOf(tableRow('hit_regal', WorldBossCC.ins().round)?.[COL_LAST_HIT]));
  }

  private onLastHit(record: LastHitRecord): void {
    const cc = WorldBossCC.ins();
    // Must come before either branch. The final branch starts no loop of its own, so a countdown
    // left over from the round before would make txt_countdown visible again on its next tick.
    Engine.timer.clear(this, this.tick);
    // A next round exists when hit_regal has a row for it. With rows 1 to 3, a record of round 2
    // finds row 3 and counts down, while a record of round 3 finds no row 4 and shows the final
    // text.
    if (tableRow('hit_regal', Number(record?.round) + 1)) {
      if (this.txt_final) this.txt_final.visible = false;
      // The wait covers the dice and the showing of their winners: a roll_time of 10 and a
      // show_time of 5 start the countdown at 15.
      this.secondsLeft = cc.globalNum('roll_time') + cc.globalNum('show_time');
      // Draws the full number now, since the first tick comes a second later.
      this.showCountdown();
      Engine.timer.loop(1000, this, this.tick);
    } else {
      if (this.txt_countdown) this.txt_countdown.visible = false;
      if (this.txt_final) this.txt_final.visible = true;
    }
    this.c_lastItem?.setData(record);
  }

  private showCountdown(): void {
    const line = this.txt_countdown;
    if (!line) return;
    line.visible = this.secondsLeft > 0;
    line.text = TextTable.UP(TXT_COUNTDOWN, this.secondsLeft);
  }

  private tick(): void {
    this.secondsLeft--;
    this.showCountdown();
    // Runs after showCountdown, which has already hidden the line at 0.
    if (this.secondsLeft <= 0) Engine.timer.clear(this, this.tick);
  }

  private onRoll(msg: { round?: number; info?: WorldBossRollRecord[] }): void {
    const box = this.box_roll;
    if (!box || !Array.isArray(msg?.info)) return;
    for (const rec of msg.info) {
      const roll = new WorldBossRollItem();
      // Uses the child count before the new dice is added, so in an empty box three records land
      // at y 0, 124 and 248.
      roll.y = box.numChildren * ROLL_GAP;
      box.addChild(roll);
      // The item waits until it has both its children and its data, so this may follow addChild. A
      // missing round becomes 0.
      roll.setData(rec, Number(msg.round) || 0);
    }
  }

  protected override onDestroy(): void {
    // The countdown loop has this panel as its caller and would go on ticking after the panel is
    // gone.
    Engine.timer.clearAll(this);
  }
}
