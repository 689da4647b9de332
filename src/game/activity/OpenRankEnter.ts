/**
 * The rank-race home entrance (scene 101, main layer): the race of the first tab of the race key
 * with its picture or model, the first place, the countdown to the ranking time and a hint bubble
 * naming the next reachable rank and its prize. Its visibility is kept on the class, so the home
 * HUD can hide it before it opens and an entrance opened later starts hidden too.
 */
import { Engine } from '../../engine/Engine';
import type { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { MiniGameHost, type MiniGameKind } from '../../engine/platform/MiniGameHost';
import { CommonUtil } from '../../core/CommonUtil';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { QualityControl } from '../../core/render/QualityControl';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import { CView } from '../../core/component/CView';
import { ColorUtil } from '../../core/component/ColorUtil';
import { ModelCutView } from '../../core/component/ModelCutView';
import { ViewManager } from '../../core/component/ViewManager';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { ItemUtil } from '../item/ItemUtil';
import { Ui3DScence } from '../scene/Ui3DScence';
import { RankCC, EVT_RANK_INFO } from '../social/rank/RankCC';
import { RankModel } from '../social/rank/RankModel';
import { EVT_ACT_CHANGE } from './framework/ActivityBase';
import { ActivityManager } from './framework/ActivityManager';
import type { ActivityRecord } from './framework/ActivityRecord';
import { OpenRankMgr } from './OpenRankMgr';
import type { RankBand, RankEntry } from './rankrace/RankBand';
import { RankRaceOptions } from './rankrace/RankRaceOptions';
import { RankRaceSettings } from './rankrace/RankRaceSettings';

const SCENE = 101;
const NAME = 'OpenRankEnter';
const RANK_KEY = 'w_rank_activity';
const EVT_QUALITY = 23;
const Q_EFFECTS = 3;
const TICK_MS = 1000;
const RANK_ASK_MS = 300000;
const TXT_DECIDED = 52;
const TXT_VACANT = 79;
const TXT_BUBBLE = 244;
const COL_TYPE = 2;
const COL_QUALITY = 3;
const COL_NAME = 1;
const RACE_TYPES = [18, 51];
const PLACE = 0;
const STROKE_QUALITY = 6;
const STROKE = ' stroke="3" strokeColor="#5c4714"';
const BUBBLE_PAD = 20;
/** The home view on the entrance's layer: the entrance belongs to it, under the windows of that layer. */
const HOME = 'HomeView';

/** The bubble's target: the best band the player does not hold yet, its last rank and the value it asks. */
export interface BubbleTarget {
  rank: number;
  value: number;
  prize: unknown[] | null;
}

/**
 * Walks the bands from the last to the first and takes the first one the player is not inside or
 * above (unranked, or below its last rank); its holder of the last rank, when there is one, asks one
 * more than its value. Null when the player already holds a rank of the first band.
 */
export function bubbleTarget(bands: readonly RankBand[], ownRank: number, entries: readonly RankEntry[]): BubbleTarget | null {
  let band: RankBand | null = null;
  for (let i = bands.length - 1; i >= 0; i--) {
    const b = bands[i]!;
    if (ownRank === 0 || ownRank > b.rank[1]) {
      band = b;
      break;
    }
  }
  if (!band) return null;
  const rank = band.rank[1];
  let value = band.integral;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (Number(entries[i]!.rank) === rank) {
      value = (Number(entries[i]!.value) || 0) + 1;
      break;
    }
  }
  const prize = Array.isArray(band.reward[0]) ? (band.reward[0] as unknown[]) : null;
  return { rank, value, prize };
}

export class OpenRankEnter extends CView {
  private static shown = true;
  /** The host whose runtime cannot give a model its own clipped camera. */
  static noCutHost: MiniGameKind = 'minigame-d';

  /** Class-level visibility: applies to the open entrance and to later ones. */
  static get visible(): boolean {
    return OpenRankEnter.shown;
  }
  static set visible(v: boolean) {
    OpenRankEnter.shown = v;
    const open = ViewManager.ins.getView(NAME) as OpenRankEnter | null;
    if (open) {
      open.visible = v;
      open.onVisible(v);
    }
  }

  /** Opens the entrance while the rank race is open, closes it otherwise. */
  static openThis(): void {
    const vm = ViewManager.ins;
    if (SystemOpenManager.ins.checkSysOpen(RANK_KEY, false)) {
      if (!vm.isShow(NAME)) vm.open(NAME);
    } else if (vm.getView(NAME)) vm.close(NAME);
  }

  img_red: Image | null = null;
  txt_name: Label | null = null;
  txt_time: Label | null = null;
  b_tips: Box | null = null;
  img_tipsBg: Image | null = null;
  txt_desc: MyHTMLElement | null = null;

  /** The race shown, none until a refresh finds one. */
  act: ActivityRecord | null = null;
  modelId = 0;
  nextRankAsk = 0;
  nextBubble = 0;
  ticking = false;
  hasTarget = false;
  private picture: Image | null = null;
  private model: Ui3DScence | null = null;
  private cut: ModelCutView | null = null;
  private valueWord = '';

  constructor() {
    super(SCENE);
    this.name = NAME;
    this.$layer = DisplayLayers.UI_Main;
    this.visible = OpenRankEnter.shown;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txt_time) this.txt_time.singleCharRender = true;
    this.y += LaunchConfig.sceneTop;
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.onM(EVT_RANK_INFO, this.refreshFirst);
    this.onM(EVT_QUALITY, this.onQuality);
  }

  override removeEvents(): void {
    this.stopTick();
  }

  override onOpened(): void {
    this.visible = OpenRankEnter.shown;
    this.underWindows();
    this.refresh();
  }

  /**
   * Just over the home view, so the windows its layer shows (the welcome) stay over it: opened
   * after them, it drew over the welcome window.
   */
  private underWindows(): void {
    const layer = this.parent;
    const home = layer?.getChildByName(HOME);
    if (!layer || !home) return;
    const at = layer.getChildIndex(home);
    if (layer.getChildIndex(this) > at + 1) layer.setChildIndex(this, at + 1);
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    this.ticking = false;
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.cut?.destroy();
    this.cut = null;
  }

  private get mgr(): OpenRankMgr | null {
    return this.act?.mgr instanceof OpenRankMgr ? this.act.mgr : null;
  }

  refresh(): void {
    if (this.img_red) {
      this.unRegRed();
      this.regRedBySyskeys(this.img_red, [RANK_KEY]);
    }
    const rec = ActivityManager.ins().getActTabList(RANK_KEY)[0];
    if (!rec || !RACE_TYPES.includes(Number(rec.cfg[COL_TYPE]))) return;
    this.act = rec;
    const o = RankRaceOptions.of(rec);
    this.showLook(o);
    this.valueWord = RankRaceOptions.text(o, 'rank_ty_txt');
    this.refreshFirst();
    if (!this.ticking && rec.getRemainTime() > 0 && this.visible) this.startTick();
    this.tick();
  }

  private showLook(o: Record<string, unknown>): void {
    const pic = RankRaceOptions.text(o, 'picture_show');
    const modelOn = !!o.first_model;
    if (this.picture) this.picture.visible = !!pic;
    if (this.model) this.model.visible = modelOn;
    if (!modelOn) {
      this.dropCut();
      this.modelId = 0;
    }
    if (pic) {
      const [dx, dy, s] = RankRaceOptions.pictureMove(o, PLACE);
      const img = (this.picture ??= this.addChildAt(new Image(), Math.min(1, this.numChildren)) as Image);
      img.visible = true;
      img.pos(15 + dx, 41 + dy);
      img.scale(0.4 * s, 0.4 * s);
      img.skin = 'res/rank_activity/' + pic + '.png';
      return;
    }
    if (!modelOn) return;
    const id = RankRaceOptions.modelId(o);
    const m = (this.model ??= this.addChildAt(new Ui3DScence(1, false, 0), Math.min(1, this.numChildren)) as Ui3DScence);
    m.visible = true;
    m.x = 70;
    const e = RankRaceOptions.modelScale(o, PLACE);
    const dy = RankRaceOptions.modelMove(o, PLACE);
    if (o.need_cut && MiniGameHost.current?.kind === OpenRankEnter.noCutHost) {
      this.dropCut();
      m.y = 136 + dy + 40;
      m.setScale(e / 12);
    } else if (o.need_cut) {
      const cut = (this.cut ??= this.addChild(new ModelCutView(-45, -50, 229, 230)) as ModelCutView);
      cut.cutModel(m.scene3DMgr.camera3d, m.entityLayer);
      cut.active = true;
      cut.setLocalData(e, dy, 0.025);
    } else {
      this.dropCut();
      m.y = 136 + dy;
      m.setScale(e);
    }
    if (id && id !== this.modelId) {
      this.modelId = id;
      m.setData(id, 'UiShow');
    }
  }

  private dropCut(): void {
    if (!this.cut) return;
    this.cut.destroy();
    this.cut = null;
  }

  /** The first place's name and the hint bubble. */
  refreshFirst(): void {
    const rec = this.act;
    if (!rec) return;
    const rm = RankModel.ins();
    const entries = rm.getRanks(0, 0, rec.actId) as readonly RankEntry[];
    const f = entries[0];
    if (this.txt_name) this.txt_name.text = f && Number(f.rank) === 1 ? String(f.alias ?? '') + String(f.charName ?? '') : TextTable.UP(TXT_VACANT);
    const bands = this.mgr?.rankConf;
    if (!bands) return;
    const self = rm.getSelfRank(0, 0, rec.actId);
    const t = bubbleTarget(bands, self.rank, entries);
    this.hasTarget = !!t;
    if (!t) {
      if (this.b_tips) this.b_tips.visible = false;
      return;
    }
    const id = Number(t.prize?.[0]) || 0;
    const row = ItemUtil.getItemConfigById(id) as unknown as readonly unknown[] | null;
    const quality = Number(row?.[COL_QUALITY]) || 0;
    const name = row ? (TextTable.getText(row[COL_NAME]) ?? String(row[COL_NAME] ?? '')) : '';
    if (this.txt_desc) {
      this.txt_desc.innerHTML = TextTable.UP(TXT_BUBBLE, CommonUtil.overLengthChange2(Math.max(t.value - self.value, 0)), this.valueWord, t.rank,
        ColorUtil.getColorByQuality(quality), quality === STROKE_QUALITY ? STROKE : '', name, Number(t.prize?.[1]) || 0);
      if (this.img_tipsBg) this.img_tipsBg.width = this.txt_desc.measureWidth() + BUBBLE_PAD;
    }
  }

  private startTick(): void {
    this.ticking = true;
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private stopTick(): void {
    this.ticking = false;
    Engine.timer.clear(this, this.tick);
  }

  /** Visibility follows the home HUD: hidden, the tick rests; shown again, it restarts for the race it tracks. */
  onVisible(v: boolean): void {
    if (!v) this.stopTick();
    else if (!this.ticking && this.act && this.act.getRemainTime() > 0 && this.isShow()) this.startTick();
  }

  tick(): void {
    const rec = this.act;
    const m = this.mgr;
    if (!rec || !m) return;
    const now = ServerClock.ins().nowServerTime;
    if (now >= this.nextRankAsk) {
      this.nextRankAsk = now + RANK_ASK_MS;
      RankCC.ins().reqRankInfo(0, 0, rec.actId);
    }
    const d = m.showTime - now / 1000;
    if (this.hasTarget && now >= this.nextBubble && d > 0) {
      this.nextBubble = now + RankRaceSettings.bubbleCd * 1000;
      if (this.b_tips) this.b_tips.visible = true;
    }
    if (rec.getRemainTime() >= 0) {
      if (this.txt_time) this.txt_time.text = d <= 0 ? TextTable.UP(TXT_DECIDED) : TimeFormat.formatTime(d, 4);
    } else ViewManager.ins.close(this);
  }

  private onQuality(): void {
    if (!this.model || !this.modelId) return;
    // the model view shows its effects by the quality level when it shows the model
    if (QualityControl.isShow(Q_EFFECTS)) this.model.setData(this.modelId, 'UiShow');
    else this.model.hideShowEffectId(0);
  }

  private onTap(): void {
    ViewManager.ins.openBySys(RANK_KEY);
    if (!this.hasTarget) return;
    if (this.b_tips) this.b_tips.visible = false;
    this.nextBubble = ServerClock.ins().nowServerTime + RankRaceSettings.bubbleCd * 1000;
  }
}
