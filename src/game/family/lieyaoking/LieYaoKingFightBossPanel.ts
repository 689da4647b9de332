/** The family king boss copy's panel: the copy's time left, the own damage and the next achievement's goal. */
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { tableRow } from '../../fight/tableRow';
import { CopyModel } from '../../scene/CopyModel';
import { EVT_LYK_BOSS, LieYaoKingCC } from './LieYaoKingCC';
import { nextAchievementReached, openBossAchievements } from './LieYaoKingBossView';

// 629 is the rob-delivery boss copy's panel
const SCENE = 9960;
const EVT_HUD_DRAWER = 18;
const TXT_ALL_DONE = 1340;
const TICK_MS = 1000;
const BOX_SIZE = 100;
const BOX_FROM_BOTTOM = 500;
/** Achievements one damage record may pass; the table is far shorter. */
const MAX_STEPS = 1000;

export class LieYaoKingFightBossPanel extends CView {
  b_top: Box | null = null;
  b_reward: Box | null = null;
  txtTime: Label | null = null;
  txtHurt: Label | null = null;
  txtNextHurt: Label | null = null;
  readonly box = new Box();
  readonly btnAchieve = new CButtonRP('ui/lieyaoking/image_lyzw_icon_shjl.png');
  /** The last achievement reached; it only grows. */
  index = 0;
  /**
   * Set once no table row follows index. From then on refresh skips the walk through the table and
   * just keeps the closing text in place.
   */
  done = false;

  constructor() {
    super(SCENE);
    this.name = 'LieYaoKingFightBossPanel';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const box = this.box;
    box.size(BOX_SIZE, BOX_SIZE);
    box.bottom = BOX_FROM_BOTTOM + (LaunchConfig.sceneBottom || 0);
    box.right = 0;
    const b = this.btnAchieve;
    b.stateNum = 1;
    b.size(BOX_SIZE, BOX_SIZE);
    // Pivot and position are both the middle of the 100 by 100 box, so the button fills the box
    // exactly and any scaling works about its centre.
    b.pivot(50, 50);
    b.pos(50, 50);
    box.addChild(b);
    this.addChild(box);
    if (this.b_top) this.b_top.y += LaunchConfig.sceneTop || 0;
    if (this.b_reward) this.b_reward.visible = false;
    this.onC(b, openBossAchievements);
  }

  override addEvents(): void {
    this.onM(EVT_LYK_BOSS, this.refresh);
    // Only an exact true hides the box and the top block; an event without a value shows them.
    this.onM(EVT_HUD_DRAWER, (folded?: unknown) => {
      this.box.visible = folded !== true;
      if (this.b_top) this.b_top.visible = folded !== true;
    });
  }

  override onOpened(): void {
    this.refresh();
    // The old loop is cleared before a new one starts, so opening twice can't leave two running.
    // The direct tick fills the time label at once instead of a second later.
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }

  tick(): void {
    // The end time is in seconds and the server clock in milliseconds. With an end of 1000 and a
    // clock of 998700 the floor gives 998 and 2 seconds are left; past the end it stays at 0.
    const left = Math.max(0, CopyModel.ins().copyEndTime - Math.floor(ServerClock.ins().nowServerTime / 1000));
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 1);
  }

  refresh(): void {
    const b = LieYaoKingCC.ins().bossInfo;
    const dmg = b.dmgValue || 0;
    if (this.txtHurt) this.txtHurt.text = CommonUtil.overLengthChange2(dmg);
    if (!this.done) {
      // A missing goal becomes NaN, which compares false with any damage and so ends the walk
      // below.
      const goal = (k: number) => Number(tableRow('family_king_boss_achievement', k)?.[2]);
      // Moves index over every goal the damage has met, taking row keys as consecutive from 1.
      // With goals 100, 300 and 900 and a damage of 350, index goes from 0 to 2 and row 3 supplies
      // the next goal.
      for (let n = 0; n < MAX_STEPS && tableRow('family_king_boss_achievement', this.index + 1) && goal(this.index + 1) <= dmg; n++) this.index++;
      const next = tableRow('family_king_boss_achievement', this.index + 1);
      if (next) {
        if (this.txtNextHurt) this.txtNextHurt.text = CommonUtil.overLengthChange2(Number(next[2]) || 0);
      } else this.done = true;
    }
    // Stands outside the block above so that the refresh which sets done already writes the text.
    if (this.done && this.txtNextHurt) this.txtNextHurt.text = TextTable.UP(TXT_ALL_DONE);
    this.btnAchieve.rpVisible = nextAchievementReached(b.dmgFlag, dmg);
  }
}
