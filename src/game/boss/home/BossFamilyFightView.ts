/**
 * The view over a boss-home floor: the floor's bosses as heads, the nearest boss's owner and the
 * players around (shared boss views), the piled-up rewards button, the chest box with its ring,
 * and the own role's automatic fight. Lives as long as the floor's scene.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { PieProgress } from '../../../core/component/PieProgress';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import { PlayerData } from '../../home/PlayerData';
import { BossSceneAI, type BossSceneTarget } from '../../scene/BossSceneAI';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { BossHelperCC, COPY_HOME, TY_AUTO } from '../common/BossHelperCC';
import { BossHomeCC, type NearPlayerRow } from './BossHomeCC';

const SCENE = 307;
const BOX_WIN = 'BossFamilyBoxWin';
const REWARD_WIN = 'BossFamilyRewardWin';

const EVT_HUD_PANEL = 18;
const EVT_TARGET = 46;
const EVT_ATTACKED_ME = 48;
const EVT_BOX = 347;
const EVT_SELECT = 348;
const EVT_AWARDS = 349;

const LOOP_MS = 3000;
const NOTICE_FROM_Y = 600;
const NOTICE_TO_Y = 450;
const NOTICE_MS = 2000;
const RING_C = 60;
const RING_R = 55;
const TXT_BOX_TIME = 665;
const TXT_NO_CARD = 664;

interface PlayersView {
  setData?(rows: NearPlayerRow[], caller: unknown, handler: (row: NearPlayerRow) => void, keepTarget?: boolean): void;
}

const nowSecond = (): number => Math.floor(ServerClock.ins().nowServerTime / 1000);

export class BossFamilyFightView extends CView {
  boxTop: Box | null = null;
  listHead: List | null = null;
  playerView: (Sprite & PlayersView) | null = null;
  ownerView: Sprite | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  boxChest: Box | null = null;
  boxRing: Sprite | null = null;
  imgFinger: Image | null = null;
  barChest: ProgressBar | null = null;
  txtChest: Label | null = null;
  boxSkip: Box | null = null;
  chkSkip: CheckBox | null = null;
  imgOutgrown: Image | null = null;

  floor = 0;
  index = 1;
  /** The chest shown in the box; 0 for none. */
  shownBox = 0;
  noticeRepeats = false;
  ai: BossSceneAI | null = null;
  private boxCounting = false;
  /** Full lifetime of a chest in seconds: the ring's and the bar's whole. */
  private boxTime = 0;
  private ring: PieProgress | null = null;
  private readonly cc = BossHomeCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'BossFamilyFightView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    PlayerData.main?.stopAI();
    if (this.boxSkip) this.boxSkip.visible = !PlayerData.isCloseRecharge();
    const top = LaunchConfig.sceneTop || 0;
    for (const n of [this.ownerView, this.playerView, this.btnReward]) if (n) n.y += top;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SELECT, this.selectBoss);
    this.onM(EVT_TARGET, this.onTarget);
    this.onM(EVT_ATTACKED_ME, this.refreshPlayers);
    this.onM(EVT_BOX, this.onBoxPush);
    this.onM(EVT_AWARDS, this.showRewardRed);
    this.onM(EVT_HUD_PANEL, this.onHudPanel);
    if (this.chkSkip) this.onC(this.chkSkip, this.onSkip);
    if (this.btnReward) this.onC(this.btnReward, () => ViewManager.ins.open(REWARD_WIN, this.floor));
    if (this.imgFinger) this.onC(this.imgFinger, () => ViewManager.ins.open(BOX_WIN, this.floor, this.shownBox));
  }

  override onOpened(rec?: ProtoRecord | null): void {
    const cc = this.cc;
    if (!this.ai) this.ai = new BossSceneAI(2);
    this.ai.isBossHelpInter = cc.isBossHelpInter;
    this.showSkip();
    const copyId = Number(rec?.insIdx) || 0;
    const row = BossHomeCC.floorRows().find((r) => Number(r[1]) === copyId);
    this.floor = Number(row?.[0]) || cc.floorCurrent;
    this.index = Number(rec?.targetIdx) || 1;
    Engine.timer.loop(LOOP_MS, this, this.loopWork);
    this.showRewardRed();
    const boxTime = BossHomeCC.boxConf().box_time;
    if (!this.ring && this.boxRing) this.ring = new PieProgress(this.boxRing, RING_C, RING_C, RING_R, boxTime, this.imgFinger);
    this.boxTime = boxTime;
    this.fillBosses();
    this.selectBoss(this.index);
    this.loopWork();
  }

  override onClosed(): void {
    this.stopNotice();
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.stopNotice();
    const helper = BossHelperCC.ins();
    if (this.cc.isBossHelpInter) helper.isSkipBox = helper.oldFamilySkinBox;
    this.cc.isBossHelpInter = false;
    this.ring?.destroy();
    this.ring = null;
    this.cc.cleanData();
    this.ai?.onDestroy();
    this.ai = null;
    super.onDestroy();
  }

  /** The auto fight's entries, one per boss of the floor in key order. */
  autoFightList(): BossSceneTarget[] {
    const helper = BossHelperCC.ins();
    return BossHomeCC.bossRows(this.floor).map((row) => {
      const [monId, x, y] = BossHomeCC.bossPlace(row);
      return { monId, x, y, type: 1, autoFight: !!helper.getMonsterDate(TY_AUTO, COPY_HOME, this.floor, Number(row[1]))?.flag };
    });
  }

  private fillBosses(): void {
    if (this.listHead) this.listHead.array = BossHomeCC.bossRows(this.floor);
    this.ai?.setDatas(this.autoFightList());
  }

  selectBoss(index: number): void {
    if (!(index >= 1)) return;
    this.index = index;
    const cc = this.cc;
    if (!cc.dataList.get(this.floor)?.size) {
      HTUtil.reportBugLog('BossFamilyFightView:' + this.floor);
      return;
    }
    const rec = cc.getBossRecord(this.floor, index);
    if (!rec) return;
    this.ai?.handleClick(index - 1);
    const up = rec.reviveTime <= nowSecond();
    if (!up) return;
    if (BossHomeCC.isOutgrown(BossHomeCC.bossRow(this.floor, index))) this.startNotice();
    else this.stopNotice();
  }

  private onTarget(handle: unknown): void {
    if (this.noticeRepeats && !(Number(handle) > 0)) this.stopNotice();
  }

  // ---- outgrown notice ------------------------------------------------------------

  private startNotice(): void {
    if (this.noticeRepeats) return;
    this.noticeRepeats = true;
    Engine.timer.loop(LOOP_MS, this, this.riseNotice);
    this.riseNotice();
  }

  private riseNotice(): void {
    const img = this.imgOutgrown;
    if (!img) return;
    Tween.clearAll(img);
    img.y = NOTICE_FROM_Y;
    img.visible = true;
    Tween.to(img, { y: NOTICE_TO_Y }, NOTICE_MS, null, Handler.create(this, () => (img.visible = false)));
  }

  private stopNotice(): void {
    this.noticeRepeats = false;
    Engine.timer.clear(this, this.riseNotice);
    if (this.imgOutgrown) {
      Tween.clearAll(this.imgOutgrown);
      this.imgOutgrown.visible = false;
    }
  }

  // ---- players and chests -----------------------------------------------------------

  private loopWork(): void {
    this.refreshPlayers();
    this.checkBox();
  }

  private refreshPlayers(): void {
    this.playerView?.setData?.(this.cc.getNearPlayers(), this, this.attackRow);
  }

  private attackRow(row: NearPlayerRow): void {
    (PlayerData.main as PlayerEntity | null)?.startAttack(row.e);
    this.stopNotice();
  }

  /** Picks the nearest living chest within reach for the box; hides the box when there is none. */
  checkBox(): void {
    this.ring?.stopTw();
    this.shownBox = 0;
    const me = PlayerData.main;
    const rad = BossHomeCC.boxConf().box_rad;
    const now = nowSecond();
    let best = Infinity;
    if (me) {
      for (const [index, end] of this.cc.boxDataList) {
        if (end <= now) continue;
        const [, x, y] = BossHomeCC.bossPlace(BossHomeCC.bossRow(this.floor, index));
        const d = Math.hypot(x - me.x, y - me.y);
        if (d <= rad && d < best) {
          best = d;
          this.shownBox = index;
        }
      }
    }
    if (!this.shownBox) {
      if (this.boxChest) this.boxChest.visible = false;
      return;
    }
    if (!this.boxCounting) {
      this.boxCounting = true;
      Engine.timer.loop(1000, this, this.boxCountdown);
      this.boxCountdown();
    }
    this.showSkip();
    if (this.boxChest) this.boxChest.visible = true;
    this.ring?.startTw();
  }

  private boxCountdown(): void {
    const left = (this.cc.boxDataList.get(this.shownBox) ?? 0) - nowSecond();
    if (left <= 0) {
      this.checkBox();
      this.boxCounting = false;
      Engine.timer.clear(this, this.boxCountdown);
      this.ring?.updateTime(0);
      if (this.barChest) this.barChest.value = 0;
      return;
    }
    if (this.barChest) this.barChest.value = this.boxTime > 0 ? Math.min(1, left / this.boxTime) : 0;
    this.ring?.updateTime(left);
    if (this.txtChest) this.txtChest.text = TextTable.UP(TXT_BOX_TIME, TimeFormat.formatTime(left, 4));
  }

  private onBoxPush(msg: ProtoRecord): void {
    this.checkBox();
    const end = Number(msg?.endTime) || 0;
    if (BossHelperCC.ins().isSkipBox || end <= nowSecond() || ViewManager.ins.isShow(BOX_WIN)) return;
    ViewManager.ins.open(BOX_WIN, this.floor, Number(msg.index) || 0);
  }

  // ---- buttons --------------------------------------------------------------------------

  private showSkip(): void {
    if (this.chkSkip) this.chkSkip.selected = BossHelperCC.ins().isSkipBox;
  }

  private onSkip(): void {
    const helper = BossHelperCC.ins();
    if (!YueKaCC.ins().checkYueKaOpen(TXT_NO_CARD)) {
      if (helper.isSkipBox) helper.isSkipBox = helper.oldFamilySkinBox = false;
      if (this.chkSkip) this.chkSkip.selected = false;
      return;
    }
    const on = !helper.isSkipBox;
    helper.isSkipBox = on;
    helper.oldFamilySkinBox = on;
    if (this.chkSkip) this.chkSkip.selected = on;
  }

  private showRewardRed(): void {
    if (this.imgRewardRed) this.imgRewardRed.visible = this.cc.hasRewardRed();
  }

  private onHudPanel(open: unknown): void {
    if (this.listHead) this.listHead.visible = !open;
    if (this.playerView) this.playerView.visible = !open;
  }

  /** Whether the shown chest's countdown runs. */
  get isBoxCounting(): boolean {
    return this.boxCounting;
  }
}
