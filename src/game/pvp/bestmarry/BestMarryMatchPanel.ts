/**
 * The match hall's panel: the couple's wins and defeats left, the couples left, the countdown to
 * the next pairing and then to its fight, and the comment barrage of the hall.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { BarragePlayer } from '../common/BarragePlayer';
import { BEST_MARRY_ACT_KEY, BestMarryCC, COL_DEFEATS, MATCH_WIN, EVT_BEST_MARRY_MATCH_SCENE, type BestMarryMatchScene } from './BestMarryCC';
import { rulesText } from './BestMarryRules';

/**
 * Draws the hall from the scene record that the controller `cc` holds; the panel keeps no copy.
 * `show` runs when the panel opens and again when EVT_BEST_MARRY_MATCH_SCENE comes: it writes the
 * status line and restarts the one-second ticker. `tick` rereads the record and asks `countdownOf`
 * which phase is running, until no time is left. Closing stops the ticker, while the barrage lives
 * on until the panel is destroyed.
 */
const SCENE = 299;
const EVT_HUD_DRAWER = 18;
const TXT_DESC = 650;
const TXT_STATUS = 651;
const TXT_TO_FIGHT = 652;
const TXT_TO_PAIRING = 653;
const TXT_STARTING = 654;
const TICK_MS = 1000;

/** The countdown's template and whole seconds left: to the pairing, then to its fight. */
export function countdownOf(d: BestMarryMatchScene, nowS: number): [number, number] {
  // Both times are in seconds and the rest is rounded up, so a started second still counts. With
  // matchTime 100 and battleTime 110, nowS 98.4 gives 2 to the pairing; at exactly 100 the second
  // branch takes over with 10 to the fight. After battleTime the number is 0 or negative, which
  // `tick` takes as the end.
  return nowS < d.matchTime ? [TXT_TO_PAIRING, Math.ceil(d.matchTime - nowS)] : [TXT_TO_FIGHT, Math.ceil(d.battleTime - nowS)];
}

export class BestMarryMatchPanel extends CView {
  boxCenter: Box | null = null;
  boxLeft: Box | null = null;
  boxBarrage: Box | null = null;
  boxChat: Box | null = null;
  txtDesc: Label | null = null;
  txtStatus: Label | null = null;
  txtTime: Label | null = null;
  btnHelp: Button | null = null;
  btnBarrage: Button | null = null;
  btnSend: Button | null = null;
  inputBarrage: TextInput | null = null;
  /** The barrage of the hall is made once, with the first record. */
  barrage: BarragePlayer | null = null;

  private readonly cc = BestMarryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'BestMarryMatchPanel';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    for (const b of [this.boxCenter, this.boxLeft]) if (b) b.y += LaunchConfig.sceneTop;
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC);
    if (this.btnHelp) this.onC(this.btnHelp, () => TipsFacade.showDescWin(rulesText()));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BEST_MARRY_MATCH_SCENE, this.show);
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
  }

  override onOpened(): void {
    this.show();
  }

  /** Leaving the hall also ends its pairing announcement, whose mask would stay over the fight copy. */
  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
    ViewManager.ins.close(MATCH_WIN);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    this.barrage?.destroy();
    this.barrage = null;
  }

  show(): void {
    const d = this.cc.matchSceneData;
    // Opening may come before the first record. The texts then stay as they are, and the scene
    // event calls this method again.
    if (!d) return;
    if (!this.barrage) this.makeBarrage(d);
    const max = this.cc.conf(COL_DEFEATS);
    // Floored at 0: with 3 defeats allowed, 2 lost leave 1, and a count above 3 still shows 0.
    if (this.txtStatus) this.txtStatus.text = TextTable.UP(TXT_STATUS, d.winCount, Math.max(0, max - d.failCount), max, d.surplusTeamCount);
    // Cleared first so that a second record does not leave two loops running. The direct call to
    // `tick` draws the time at once, and the loop starts only if there is something left to count.
    Engine.timer.clear(this, this.tick);
    if (this.tick()) Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private makeBarrage(d: BestMarryMatchScene): void {
    if (!this.boxBarrage) return;
    // The start time falls back to 0 when the schedule holds no data for the event.
    const start = DailyActiveCC.ins().getSysActData(BEST_MARRY_ACT_KEY)?.startTime ?? 0;
    this.barrage = new BarragePlayer(d.chatGroupId, start, this.boxBarrage, this.btnBarrage, this.btnSend, this.inputBarrage);
  }

  /** False once the time is up: the ticker stops. */
  private tick(): boolean {
    const d = this.cc.matchSceneData;
    if (!d) return false;
    const [template, left] = countdownOf(d, ServerClock.ins().nowServerTime / 1000);
    if (left > 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(template, TimeFormat.formatTime(left, 1, 0));
      return true;
    }
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_STARTING);
    // The timer makes no use of the returned false, so a tick run by the loop has to end the loop
    // itself.
    Engine.timer.clear(this, this.tick);
    return false;
  }

  private onDrawer(hidden?: unknown): void {
    // The argument means hidden: true hides the boxes, while false or no argument shows them
    // again.
    for (const n of [this.boxBarrage, this.boxChat, this.boxCenter, this.btnHelp, this.boxLeft]) if (n) n.visible = !hidden;
  }
}
