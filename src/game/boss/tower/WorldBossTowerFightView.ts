/**
 * The world boss tower's in-copy view: the layer's title, on a kill layer the kill goal with the
 * players around and the pass reward, on the boss layer the kill and first rewards, and the time
 * left of the activity, which sends the player out when it runs out.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { HostUtil } from '../../login/HostUtil';
import { tableRow, type Row } from '../../fight/tableRow';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { ItemUtil } from '../../item/ItemUtil';
import type { BossPartakeRewardView } from '../common/BossPartakeRewardView';
import type { BossTopRewardView } from '../common/BossTopRewardView';
import { monsterHead } from '../home/BossFamilyHeadItem';
import { COL_GOAL, COL_KILL_REWARD, COL_PASS_REWARD, EVT_TOWER_KILL, EVT_TOWER_LAYER, TOWER_KEY, WorldBossTowerCC } from './WorldBossTowerCC';

const SCENE = 1045;
const EVT_FUNC_BAR = 18;
const EVT_LEAVE = 76;
const EVT_DMG_RANK = 113;
const FEED_BIT = 2;
const TXT_TITLE = 2095;
const TXT_PASS_TITLE = 2091;
const TXT_PASS_LABEL = 2092;
const TXT_KILL_TITLE = 2093;
const TXT_KILL_LABEL = 2094;
const TXT_TIME_UP = 2096;
const TXT_TIME_UP_BTN = 1656;
const TXT_NOBODY = 79;
const TIME_UP_CLOSE_S = 5;
const TIME_FORM = 1;
const BAR_W = 516;
/**
 * The list is re-read on this interval because distances change as players move, without an event
 * to this view.
 */
const PLAYERS_MS = 5000;
const FIRST_GREEN = '#17ea43';
const BOX_OPEN = 420;
const LIST_OPEN = 376;
const BOX_SHUT = 197;
const LIST_SHUT = 126;

type Shown = { visible: boolean };
type Box = Sprite & Shown;

/**
 * Turns a table pair into item data: [1001, 1] passes 1001 and 1 on. Values that are not numbers
 * become 0, and anything but an array gives null.
 */
const itemOf = (pair: unknown): unknown => (Array.isArray(pair) ? ItemUtil.getItemDataById(Number(pair[0]) || 0, Number(pair[1]) || 0) : null);

/**
 * Holds no layer state of its own: the layer and the kill count live in WorldBossTowerCC and are
 * read again on each redraw, so its events only say what to redraw. The view itself keeps the
 * remaining seconds, the list's expanded state and the folded flag. Its two timer loops are bound
 * to this instance and must be cleared with it.
 */
export class WorldBossTowerFightView extends CView {
  box_time: Box | null = null;
  txt_time: { text: string } | null = null;
  txt_title: { text: string } | null = null;
  box_info: Box | null = null;
  img_head: { skin: string } | null = null;
  img_bar: { width: number } | null = null;
  txt_kill: { text: string } | null = null;
  box_player: (Box & { height: number }) | null = null;
  list_player: { array: unknown[] | null; height: number } | null = null;
  box_toggle: Sprite | null = null;
  img_arrow: { scaleY: number } | null = null;
  c_pass: (BossPartakeRewardView & Shown) | null = null;
  c_kill: (BossPartakeRewardView & Shown) | null = null;
  c_first: (BossTopRewardView & Shown) | null = null;
  /** Seconds of the activity left, taken once on creation. */
  leftTime = 0;
  expanded = true;
  /** The home function panel is open over the copy. */
  folded = false;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.Game_UI;
    this.$autoAddEvents = true;
  }

  /**
   * Layer and kill changes are separate events, so a kill on the same layer redraws only the bar
   * and its text, not the whole layout.
   */
  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_TOWER_LAYER, this.showLayer);
    this.onM(EVT_TOWER_KILL, this.showKills);
    this.onM(EVT_DMG_RANK, this.onDmgRank);
    this.onM(EVT_FUNC_BAR, this.onFuncBar);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.leftTime = DailyActiveCC.ins().gettLeftTime(TOWER_KEY);
    // The offset is added to the current position, so this must run once per created view; a
    // second run would push the boxes down again.
    for (const b of [this.box_time, this.box_info, this.box_player]) if (b) b.y += LaunchConfig.sceneTop;
    HostUtil.tiktokSubcribe(FEED_BIT);
    if (this.c_pass) {
      this.c_pass.setTitle(TextTable.UP(TXT_PASS_TITLE));
      this.c_pass.setItemFlag(false);
    }
    if (this.c_kill) {
      this.c_kill.setTitle(TextTable.UP(TXT_KILL_TITLE));
      this.c_kill.setItemFlag(false);
    }
    this.c_first?.setWorldBossShow();
    if (this.box_toggle) this.onC(this.box_toggle, this.toggleList);
    this.layoutList();
    this.showLayer();
    // Null stands for no ranking yet and puts the nobody text in place until the first damage
    // event arrives.
    this.onDmgRank(null);
    this.refreshPlayers();
    Engine.timer.loop(PLAYERS_MS, this, this.refreshPlayers);
    // Drawn once here because the loop's first tick comes only after a full second.
    this.showTime();
    Engine.timer.loop(1000, this, this.tick);
  }

  get layerRow(): Row | null {
    return WorldBossTowerCC.layerRow(WorldBossTowerCC.ins().layer);
  }

  /** The layer's title and the boxes of its kind. */
  showLayer(): void {
    const layer = WorldBossTowerCC.ins().layer;
    const row = this.layerRow;
    // The title is set before the folded check, so a layer change behind the open function panel
    // still updates it; the boxes follow when the panel closes and this method runs again.
    if (this.txt_title) this.txt_title.text = TextTable.UP(TXT_TITLE, StringUtil.toChinesNum(layer));
    if (this.folded) return;
    // A layer without a table row is not a kill layer, so it falls to the boss layout with null
    // for its kill reward item.
    const kill = WorldBossTowerCC.isKillLayer(row);
    const show = (v: Shown | null, on: boolean) => v && (v.visible = on);
    show(this.box_info, kill);
    show(this.box_player, kill);
    show(this.c_pass, kill);
    show(this.c_kill, !kill);
    show(this.c_first, !kill);
    if (kill) {
      if (this.c_pass) {
        this.c_pass.setLabel(TextTable.UP(TXT_PASS_LABEL));
        this.c_pass.setItem(itemOf(row?.[COL_PASS_REWARD]));
      }
      if (this.img_head) this.img_head.skin = monsterHead(tableRow('monster_ui', WorldBossTowerCC.layerMonster(row)));
      // A layer change raises no kill event of its own, so the bar and text have to be redrawn
      // here for the new goal.
      this.showKills();
      this.refreshPlayers();
    } else {
      if (this.c_kill) {
        this.c_kill.setLabel(TextTable.UP(TXT_KILL_LABEL));
        this.c_kill.setItem(itemOf(row?.[COL_KILL_REWARD]));
      }
      this.c_first?.setOwnerItem(itemOf(WorldBossTowerCC.topReward()));
    }
  }

  /**
   * Reads the goal from the table and the kills from the controller. With goal 10, 4 kills give a
   * width of 206.4 and "4/10"; 12 kills stop the bar at 516 while the text reads "12/10". A
   * missing or zero goal skips the division and shows an empty bar with "0/0".
   */
  showKills(): void {
    const goal = Number(this.layerRow?.[COL_GOAL]) || 0;
    const kills = WorldBossTowerCC.ins().killNum;
    if (this.img_bar) this.img_bar.width = goal > 0 ? Math.min(BAR_W, (BAR_W * kills) / goal) : 0;
    if (this.txt_kill) this.txt_kill.text = goal > 0 ? `${kills}/${goal}` : '0/0';
  }

  /**
   * Only the first entry of dmgs is used. A null record, a missing list or an empty one all lead
   * to the nobody text, passed without a colour so that the reward view's own default applies.
   */
  private onDmgRank(rec: unknown): void {
    const dmgs = (rec as { dmgs?: { name?: unknown }[] } | null)?.dmgs;
    const first = Array.isArray(dmgs) ? dmgs[0] : undefined;
    if (first) this.c_first?.setOwnerName(String(first.name ?? ''), FIRST_GREEN);
    else this.c_first?.setOwnerName(TextTable.UP(TXT_NOBODY));
  }

  /**
   * The controller gives undefined while there is no own role; the list is emptied then instead of
   * keeping old rows.
   */
  refreshPlayers(): void {
    if (this.list_player) this.list_player.array = WorldBossTowerCC.ins().getNearPlayers() ?? [];
  }

  toggleList(): void {
    this.expanded = !this.expanded;
    this.layoutList();
  }

  /**
   * Applies the expanded flag to box, list and arrow together, so it serves both the first layout
   * and each toggle. The arrow is mirrored vertically when the list is shut.
   */
  private layoutList(): void {
    if (this.box_player) this.box_player.height = this.expanded ? BOX_OPEN : BOX_SHUT;
    if (this.list_player) this.list_player.height = this.expanded ? LIST_OPEN : LIST_SHUT;
    if (this.img_arrow) this.img_arrow.scaleY = this.expanded ? 1 : -1;
  }

  private showTime(): void {
    if (this.txt_time) this.txt_time.text = TimeFormat.formatTime(Math.max(0, this.leftTime), TIME_FORM);
  }

  /**
   * Runs once a second. Starting from 3, the third run reaches 0, stops the loop and asks for the
   * leave window. If the activity had no time left at creation, the first run goes to -1, which is
   * set back to 0 and handled the same way.
   */
  private tick(): void {
    this.leftTime--;
    this.showTime();
    if (this.leftTime > 0) return;
    this.leftTime = 0;
    this.showTime();
    // Without this the loop would go on and ask for another tips window every second.
    Engine.timer.clear(this, this.tick);
    // the tips window leaves the copy when it goes, by its button or by its own countdown
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TXT_TIME_UP), type: 2, rbLabel: TextTable.UP(TXT_TIME_UP_BTN), time: TIME_UP_CLOSE_S,
      caller: this, clMethod: () => EventBus.ins().dispatch(EVT_LEAVE),
    });
  }

  private onFuncBar(open: unknown): void {
    // The flag has to change before showLayer is called below, since showLayer leaves the boxes
    // alone while it is set.
    this.folded = !!open;
    if (this.folded) {
      for (const v of [this.box_time, this.box_info, this.box_player, this.c_kill, this.c_pass, this.c_first]) if (v) v.visible = false;
      return;
    }
    // The time box belongs to both layouts and showLayer does not touch it, so it is shown again
    // here.
    if (this.box_time) this.box_time.visible = true;
    this.showLayer();
  }

  override close(...args: unknown[]): void {
    // Drops the player and countdown loops before the base class closes the view, so neither can
    // fire on a closed view.
    Engine.timer.clearAll(this);
    super.close(...args);
  }

  /**
   * Clears the timers again for a destroy that does not come through close.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
