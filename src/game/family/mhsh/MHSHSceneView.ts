/**
 * The HUD of the city-war copy: the own head, energy and city, the minimap with the territories,
 * the families' buffs, the countdown and auto-fight lines, the buttons to the war windows, and
 * the camera, which follows drags of the map; a short touch on the map is a tap on a city.
 * Closing it ends the stay: every war window closes and the store drops the war state.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Stage } from '../../../engine/display/Stage';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import type { HeadItem } from '../../scene/HeadItem';
import { SettingCC } from '../../home/SettingCC';
import { SettingRegistry } from '../../home/SettingRegistry';
import { ItemUtil } from '../../item/ItemUtil';
import { GameMap } from '../../scene/GameMap';
import { ModelResUtil } from '../../scene/ModelResUtil';
import { MHSHBuffIconItem, BUFF_ICON_SIZE } from './MHSHBuffIconItem';
import {
  EVT_MHSH_CITY_OWNER, EVT_MHSH_CLOSE_ALL, EVT_MHSH_EXTEND, EVT_MHSH_FAMILY_BUFF, EVT_MHSH_MAP_TAP, EVT_MHSH_MY_STATE, MHSHCC, BUY_WIN,
} from './MHSHCC';
import { EVT_MHSH_ACT_UPDATE, MHSH_ACT_TYPE, MHSHMgr } from './MHSHMgr';
import { cityConf, cityType } from './mhshConf';
import { idKey, num, type WildeId } from './MHSHRecords';
import { MHSHTerritory } from './MHSHTerritory';

/**
 * Draws the war HUD from the shared store and turns touches on the map into camera moves or tap
 * events. Store events redraw single parts, while a loop on every frame scrolls the minimap,
 * updates the map model and refreshes the time lines. The start record may arrive after opening,
 * so the loop draws the parts that depend on it a second time once the store reports it. On
 * closing, the loop is stopped before the store is cleared, so no frame of this view works on
 * emptied data.
 */
const SCENE = 1243;
const F = 'ui/manhuangshanhai/fight/';
const DAY_MS = 86400000;
/**
 * The greatest distance, in stage coordinates, between press and release that still counts as a
 * tap.
 */
export const TAP_SLOP = 10;
const HELP_SETTING = 10;
const EVT_HUD_DRAWER = 18;
const EVT_BAG = 95;
const EVT_OPER_VIEW = 781;
const MINIMAP_LOOK_OFFSET = 200;
const CENTER_SLACK_X = 30;
const CENTER_SLACK_Y = 25;
const BUFF_GAP = 5;
const BUFF_TIP_MIN_H = 146;
const BUFF_TIP_PAD = 46;
const GREEN = '#17ea43';
const RED = '#ff0000';
const TXT_CITY = 2242;
const TXT_HIDE_PATH = 49100;
const TXT_MAP_TIP = 49101;
const TXT_AUTO_OWN = 2322;
const TXT_AUTO_ATTACK = 2321;
const TXT_NONE = 1843;
const TXT_PROTECT = 2329;
const TXT_FIGHT_END = 2348;
const TXT_ENERGY_FULL = 2372;
const TXT_ENERGY_NEXT = 2369;
const TXT_BUFF_HELD = 2325;
const TXT_BUFF_MISSING = 2326;
const TXT_RANK_PERSONAL = 1415;
const TXT_RANK_FAMILY = 1411;
const TXT_RANK_HEAD = 255;
const TXT_RANK_VALUE = 2293;
const TXT_MY_RANK = 176;
const TXT_REPORT_BATTLE = 2250;
const TXT_REPORT_HISTORY = 2251;
const RANK_PERSONAL = 10048;
const RANK_HEIGHT = 890;
const AUTO_OWN_CITY = 2;
const COUNT_FORM = 1;
const ENERGY_FORM = 4;

/**
 * Gives [id, row] pairs in ascending id order. Object keys are strings, so they are converted
 * before sorting; otherwise 10 would come before 9. A missing table gives an empty list, and
 * entries that are not arrays are left out.
 */
const cfgAll = (table: string): [number, readonly unknown[]][] => {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  return Object.entries(cfg.getAll(table))
    .filter(([, r]) => Array.isArray(r))
    .map(([k, r]) => [Number(k), r as readonly unknown[]] as [number, readonly unknown[]])
    .sort((a, b) => a[0] - b[0]);
};

/**
 * Checks that the table exists before reading it; a missing table and an unusable row both give
 * null.
 */
const cfgRowOf = (table: string, id: unknown): readonly unknown[] | null => {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, id as number) : null;
  return Array.isArray(r) ? r : null;
};

const lang = (id: unknown): string => TextTable.getText(id) ?? '';

const colored = (text: string, color: string): string => '<font color="' + color + '">' + text + '</font>';

export class MHSHSceneView extends CView {
  boxTopLeft: Box | null = null;
  boxTopRight: Box | null = null;
  boxBottomRight: Box | null = null;
  headInfo: HeadItem | null = null;
  imgHead1: Image | null = null;
  imgHead2: Image | null = null;
  txtName: Label | null = null;
  txtCity: Label | null = null;
  barEnergy: ProgressBar | null = null;
  txtEnergy: Label | null = null;
  txtEnergyTime: Label | null = null;
  s_energy: Sprite | null = null;
  imgEnergyRed: Image | null = null;
  s_mapClick: Sprite | null = null;
  s_mapContent: Sprite | null = null;
  imgMapBg: Image | null = null;
  s_mapColor: Sprite | null = null;
  s_mapIcons: Sprite | null = null;
  imgViewport: Image | null = null;
  cbHidePath: CheckBox | null = null;
  txtHidePath: Label | null = null;
  txtMapTip: Label | null = null;
  boxBuff: Box | null = null;
  boxBuffTips: Box | null = null;
  txtBuffName: Label | null = null;
  txtBuffDesc: Label | null = null;
  txtBuffState: Label | null = null;
  btn_closeBuff: Button | null = null;
  txtCountDown: HtmlText | null = null;
  txtAuto: Label | null = null;
  btnAchieve: Button | null = null;
  imgAchieveRed: Image | null = null;
  btnRank: Button | null = null;
  btnIntell: Button | null = null;
  btnIntrod: Button | null = null;
  imgIncomeRed: Image | null = null;
  btnReport: Button | null = null;
  btnTree: Button | null = null;
  imgTreeRed: Image | null = null;
  b_centerL: Button | null = null;
  b_centerR: Button | null = null;

  readonly cc = MHSHCC.ins();
  readonly act: ActivityRecord | null;
  /**
   * Null without an activity or with a manager of another class; then the red dots are left alone
   * and the countdown finds no round to work with.
   */
  readonly mgr: MHSHMgr | null;
  /**
   * Stays 0 until the minimap is configured, and scrolling does nothing while it is 0.
   */
  private miniScale = 0;
  private territory: MHSHTerritory | null = null;
  private readonly buffItems: MHSHBuffIconItem[] = [];
  /**
   * The point where the current touch began; null means that no touch is being followed.
   */
  private press: { x: number; y: number } | null = null;
  /**
   * The latest point of the touch, from which the next movement is measured.
   */
  private last: { x: number; y: number } | null = null;
  /**
   * Server time in milliseconds at which the countdown runs out.
   */
  private countEnd = 0;
  /**
   * The text with a placeholder for the time left; empty means that no countdown is running.
   */
  private countTemplate = '';
  private centerActive = true;
  /**
   * True from opening to closing. It prevents a second frame loop and makes a repeated close do
   * nothing.
   */
  private looping = false;
  /**
   * Whether the last full drawing already had the stay's start record.
   */
  private drawnStay = false;

  constructor() {
    super(SCENE);
    this.name = 'MHSHSceneView';
    this.$layer = DisplayLayers.Game_UI;
    // Touches on empty parts of the HUD have to reach the map beneath it, where presses are
    // listened for.
    this.mouseThrough = true;
    // If several activities of this type exist, the first one is used.
    const [act] = ActivityManager.ins().getActivitysByType(MHSH_ACT_TYPE);
    this.act = act ?? null;
    this.mgr = act?.mgr instanceof MHSHMgr ? act.mgr : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // These shifts are relative to the laid-out position, so they belong in the one-time creation;
    // repeated on each opening they would add up.
    if (this.boxTopLeft) this.boxTopLeft.y += LaunchConfig.sceneTop;
    if (this.boxTopRight) this.boxTopRight.y += LaunchConfig.sceneTop;
    if (this.boxBottomRight) this.boxBottomRight.y -= LaunchConfig.sceneBottom;
    if (this.boxBuffTips) this.boxBuffTips.visible = false;
    if (this.txtHidePath) this.txtHidePath.text = TextTable.UP(TXT_HIDE_PATH);
    const line = this.txtCountDown?.style;
    if (line) {
      line.fontSize = 22;
      line.color = '#ffffff';
      line.align = 'center';
    }
    if (this.txtMapTip) this.txtMapTip.text = TextTable.UP(TXT_MAP_TIP);
    const panel = this.s_mapClick;
    // Clips the minimap to its panel, since the scaled map moves beneath it and can be larger.
    if (panel) panel.scrollRect = new Rectangle(0, 0, panel.width, panel.height);
    if (this.b_centerL) this.b_centerL.visible = false;
    if (this.b_centerR) this.b_centerR.visible = false;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
    this.onM(EVT_BAG, this.drawRed);
    this.onM(EVT_MHSH_MY_STATE, this.drawHead);
    this.onM(EVT_MHSH_ACT_UPDATE, this.drawRed);
    this.onM(EVT_MHSH_EXTEND, this.drawAuto);
    this.onM(EVT_MHSH_FAMILY_BUFF, this.drawBuffs);
    this.onM(EVT_MHSH_CITY_OWNER, this.onOwner);
    this.onM(EVT_OPER_VIEW, this.onOperView);
    // Pairs each clickable part with its handler; parts that the layout does not provide are
    // skipped below.
    for (const [btn, fn] of [
      [this.s_mapClick, () => ViewManager.ins.open('MHSHMapWin')],
      [this.cbHidePath, this.onHidePath],
      [this.btnAchieve, () => ViewManager.ins.open('MHSHAchieveWin')],
      [this.btnRank, this.onRank],
      [this.btnIntell, () => ViewManager.ins.open('MHSHTargetInfoWin')],
      [this.btnIntrod, () => ViewManager.ins.open('MHSHBuildInComeWin')],
      [this.btnReport, this.onReport],
      [this.s_energy, () => ViewManager.ins.open(BUY_WIN)],
      [this.headInfo, this.lookAtMe],
      [this.b_centerL, this.lookAtMe],
      [this.b_centerR, this.lookAtMe],
      [this.btnTree, () => ViewManager.ins.open('MHTreeWin')],
      [this.btn_closeBuff, this.hideBuffTips],
    ] as [Sprite | null, () => void][]) {
      if (btn) this.onC(btn, fn);
    }
    const map = GameMap.ins?.mapContainer;
    if (map) {
      this.fitMapHit();
      map.mouseEnabled = true;
      map.on(EventNames.MOUSE_DOWN, this, this.onPress);
    }
  }

  /**
   * The map container belongs to the map and not to this view, so the listener and the hit area
   * have to be taken back here. A touch still in progress is dropped first, which also frees the
   * stage listeners.
   */
  override removeEvents(): void {
    super.removeEvents();
    this.stopFollow();
    const map = GameMap.ins?.mapContainer;
    if (map) {
      map.off(EventNames.MOUSE_DOWN, this, this.onPress);
      map.hitArea = null;
    }
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.firstHelp();
    if (this.cbHidePath) this.cbHidePath.selected = this.cc.hideEnemyPath;
    // The icons have to exist before drawStay, which only refreshes icons already built.
    this.buildBuffs();
    this.drawStay();
    if (!this.looping) {
      this.looping = true;
      Engine.timer.frameLoop(1, this, this.onFrame);
    }
  }

  /** Closing the HUD ends the stay in the war: every war window closes, then the store forgets it. */
  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    // Without a preceding opening there is no stay to end, so neither the event nor the clearing
    // is repeated.
    if (!this.looping) return;
    this.looping = false;
    Engine.timer.clear(this, this.onFrame);
    this.dispatch(EVT_MHSH_CLOSE_ALL);
    this.cc.clear();
  }

  /**
   * The parts drawn from the stay's start record. The copy opens the HUD before the server sends
   * that record, so they are drawn again once it has arrived.
   */
  private drawStay(): void {
    // While this is false, onFrame waits for the record and then repeats the whole drawing once.
    this.drawnStay = this.cc.wildeInited;
    this.drawHead();
    this.drawAuto();
    this.drawBuffs();
    this.buildMinimap();
    this.computeCountdown();
  }

  /** The map answers presses over its whole size, which is known once its scene has loaded. */
  private fitMapHit(): void {
    const map = GameMap.ins;
    if (!map) return;
    // A map that has no size yet gets an area of 1 by 1, which is replaced as soon as the real
    // size is known.
    const w = Math.max(1, map.MAX_WIDTH), h = Math.max(1, map.MAX_HEIGHT);
    const hit = map.mapContainer.hitArea;
    // This runs on every frame, so a fitting rectangle is kept instead of creating a new one each
    // time.
    if (hit instanceof Rectangle && hit.width === w && hit.height === h) return;
    map.mapContainer.hitArea = new Rectangle(0, 0, w, h);
  }

  private firstHelp(): void {
    // The help opens only if neither the store's flag nor the saved setting is set; both are
    // marked before the window opens.
    if (this.cc.hadOpenHelpWin || SettingRegistry.getState(HELP_SETTING, 0) !== 0) return;
    this.cc.hadOpenHelpWin = true;
    SettingCC.ins().saveOtherData([{ id: HELP_SETTING, val: 1 }]);
    ViewManager.ins.open('MHSHHelpWin');
  }

  private onDrawer(flag: unknown): void {
    // The flag is inverted: a truthy value hides the two upper boxes.
    const show = !flag;
    if (this.boxTopLeft) this.boxTopLeft.visible = show;
    if (this.boxTopRight) this.boxTopRight.visible = show;
  }

  // ---- head, energy, auto-fight, red dots ---------------------------------------------

  private get energyCap(): number {
    return num(this.cc.wildeConf[5]);
  }

  drawHead(): void {
    const me = this.cc.myInfo;
    // The own record may still be missing when the HUD opens; its later arrival triggers this
    // method again.
    if (!me) return;
    const head = num(me.attire?.charHead);
    this.headInfo?.setData(head, num(me.attire?.charFrame), num(me.charType));
    const skin = ModelResUtil.getheadSkin(head, num(me.charType));
    if (this.imgHead1) this.imgHead1.skin = skin;
    if (this.imgHead2) this.imgHead2.skin = skin;
    if (this.txtName) this.txtName.text = String(me.charName ?? '');
    if (this.txtCity) this.txtCity.text = TextTable.UP(TXT_CITY, lang(cityConf(me.cityId)?.[5]));
    const cap = this.energyCap;
    // Energy may exceed the cap: 120 of 100 fills the bar to 1 while the text reads 120/100. A cap
    // of 0 gives an empty bar instead of a division by zero.
    if (this.barEnergy) this.barEnergy.value = cap > 0 ? Math.min(1, num(me.energy) / cap) : 0;
    if (this.txtEnergy) this.txtEnergy.text = num(me.energy) + '/' + cap;
    this.drawRed();
  }

  drawAuto(): void {
    const cc = this.cc;
    const city = cc.getCityInfo(cc.autoCityId);
    const own = !!city && cc.isMyFamily(city.familyIdx);
    const name = lang(cityConf(cc.autoCityId)?.[5]);
    let text: string;
    // In this state the city is named only while the own family holds it, in the other states only
    // while it does not. State 0 names no city.
    if (cc.autoState === AUTO_OWN_CITY) text = TextTable.UP(TXT_AUTO_OWN, own ? name : TextTable.UP(TXT_NONE));
    else text = TextTable.UP(TXT_AUTO_ATTACK, cc.autoState !== 0 && !own ? name : TextTable.UP(TXT_NONE));
    if (this.txtAuto) this.txtAuto.text = text;
    this.drawRed();
  }

  drawRed(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.imgAchieveRed) this.imgAchieveRed.visible = mgr.achievementRed();
    if (this.imgIncomeRed) this.imgIncomeRed.visible = this.cc.showIncomeRed;
    if (this.imgTreeRed) this.imgTreeRed.visible = mgr.getMHTreeRed();
    if (this.imgEnergyRed) {
      const me = this.cc.myInfo;
      // Shown when energy is below the cap and the bag holds at least one of the configured item.
      this.imgEnergyRed.visible = !!me && num(me.energy) < this.energyCap && ItemUtil.getItemNumById(num(this.cc.wildeConf[14])) > 0;
    }
  }

  // ---- buffs -------------------------------------------------------------------------

  private buildBuffs(): void {
    const box = this.boxBuff;
    // The icons are created once per view; later calls only refresh whether each buff is held.
    if (!box || this.buffItems.length) return this.drawBuffs();
    const rows = cfgAll('wilderness_buff');
    rows.forEach(([, row], i) => {
      const item = new MHSHBuffIconItem();
      item.x = i * (BUFF_ICON_SIZE + BUFF_GAP);
      box.addChild(item);
      // The index leads back to the same entry of buffItems, since icons are added in row order
      // and not removed.
      this.onC(item, () => this.showBuffTips(i));
      this.buffItems.push(item);
      item.setData(row, this.cc.hadBuff(row[0]));
    });
    // Three icons take three sizes and two gaps, as no gap follows the last one. Zero rows are
    // handled apart, because the formula would give a negative width.
    box.width = rows.length ? BUFF_ICON_SIZE * rows.length + BUFF_GAP * (rows.length - 1) : 0;
  }

  drawBuffs(): void {
    for (const item of this.buffItems) if (item.buffRow) item.setData(item.buffRow, this.cc.hadBuff(item.buffRow[0]));
  }

  private showBuffTips(i: number): void {
    const row = this.buffItems[i]?.buffRow;
    const tips = this.boxBuffTips;
    if (!row || !tips) return;
    tips.x = (this.boxBuff?.x ?? 0) + 39 * i + 17;
    if (this.txtBuffName) this.txtBuffName.text = lang(row[2]);
    if (this.txtBuffDesc) this.txtBuffDesc.text = lang(row[3]);
    const held = this.cc.hadBuff(row[0]);
    if (this.txtBuffState) {
      this.txtBuffState.text = TextTable.UP(held ? TXT_BUFF_HELD : TXT_BUFF_MISSING);
      this.txtBuffState.color = held ? GREEN : RED;
    }
    // Measured after the description has been set, because its height decides: a text of 120 gives
    // 166, while one of 60 would give 106 and is raised to 146.
    tips.height = Math.max(BUFF_TIP_MIN_H, (this.txtBuffDesc?.textField.textHeight ?? 0) + BUFF_TIP_PAD);
    tips.visible = true;
  }

  private hideBuffTips(): void {
    if (this.boxBuffTips) this.boxBuffTips.visible = false;
  }

  // ---- minimap -----------------------------------------------------------------------

  private buildMinimap(): void {
    const view = this.cc.wildeConf[10];
    // The second element of this setting holds the scale followed by the x and y of the background
    // image.
    const set = Array.isArray(view) && Array.isArray(view[1]) ? (view[1] as unknown[]) : [];
    const s = num(set[0]);
    // Stored before the early return, so that a missing scale also switches the scrolling off.
    this.miniScale = s;
    const map = GameMap.ins;
    const content = this.s_mapContent;
    if (!content || !map || s <= 0) return;
    content.size(map.MAX_WIDTH * s, map.MAX_HEIGHT * s);
    if (this.imgMapBg) this.imgMapBg.pos(num(set[1]), num(set[2]));
    const panel = this.s_mapClick;
    const frame = this.imgViewport;
    if (frame && panel) {
      // The frame marks the visible part of the scene at minimap scale, at most as large as the
      // panel. It stays centred while the content moves beneath it.
      frame.size(Math.min(map.sWidth * s, panel.width), Math.min(map.sHeight * s, panel.height));
      frame.pos((panel.width - frame.width) / 2, (panel.height - frame.height) / 2);
    }
    const icons = this.s_mapIcons;
    if (icons) {
      // The minimap can be built twice in one stay, so the icons of the first pass have to go.
      icons.removeChildren();
      for (const city of this.cc.mapModel.cityMap.values()) {
        const icon = new Image(F + 'image_mhsh_dt_dwjzicon0' + city.type + '.png');
        icon.scale(0.3, 0.3);
        icon.pos(city.x * s - 12, city.y * s - 12);
        icons.addChild(icon);
      }
    }
    // The old territory is cleared before a new one starts drawing on the same sprite, so its
    // pieces do not remain underneath.
    this.territory?.clear();
    this.territory = null;
    // Without an own family the territory stays null, and changes of owner are then ignored by
    // onOwner.
    if (!idKey(this.cc.myFamilyId) || !this.s_mapColor) return;
    this.territory = new MHSHTerritory(this.s_mapColor, s, (colour) => F + 'image_dikuaik_k0' + colour + '.png');
    // Cities are passed in ascending id order, as in onOwner, so the drawing does not depend on
    // the order in which the store received them.
    this.territory.drawAll(this.cc.familyMap.values(), [...this.cc.cityMap.values()].sort((a, b) => num(a.cityId) - num(b.cityId)), (id) => this.cc.isMyFamily(id));
  }

  private onOwner(newOwner: unknown, oldOwner: unknown): void {
    const t = this.territory;
    if (!t) return;
    // Both sides are redrawn, as one gains the city and the other loses it; an empty owner is
    // skipped. The city lists are read from the store, so it has to hold the new owner before this
    // event is sent.
    for (const owner of [idKey(newOwner), idKey(oldOwner)]) {
      if (!owner) continue;
      const ids: WildeId[] = [...this.cc.cityMap.values()].filter((c) => idKey(c.familyIdx) === owner).map((c) => idKey(c.cityId)).sort((a, b) => num(a) - num(b));
      t.redrawFamily(this.cc.getFamilyInfo(owner), ids, this.cc.isMyFamily(owner));
    }
  }

  private scrollMinimap(): void {
    const look = GameMap.lookPoint;
    const content = this.s_mapContent;
    const panel = this.s_mapClick;
    if (!look || !content || !panel || this.miniScale <= 0) return;
    const s = this.miniScale;
    // The content moves against the look point so that this point lands in the middle of the
    // panel: x 2000 at scale 0.1 in a panel 150 wide gives -(200 - 75) = -125.
    content.pos(-(look.x * s - panel.width / 2), -((look.y - MINIMAP_LOOK_OFFSET) * s - panel.height / 2));
  }

  // ---- per frame ---------------------------------------------------------------------

  private onFrame(): void {
    if (!this.drawnStay && this.cc.wildeInited) this.drawStay();
    this.fitMapHit();
    this.scrollMinimap();
    this.cc.mapModel.update();
    // Follows the model's update, so the buttons see whatever this frame changed about the own
    // player.
    this.drawCenterButtons();
    this.drawCountdown();
    this.drawEnergyLine();
  }

  private onOperView(open: unknown): void {
    // Hiding once would not be enough, since the frame loop would show the buttons again; this
    // flag holds them back until the other view closes.
    this.centerActive = !open;
    if (open) {
      if (this.b_centerL) this.b_centerL.visible = false;
      if (this.b_centerR) this.b_centerR.visible = false;
    }
  }

  private drawCenterButtons(): void {
    const me = this.cc.mapModel.myPlayer;
    const look = GameMap.lookPoint;
    const map = GameMap.ins;
    if (!this.centerActive || !me || !look || !map) return;
    // The camera's vertical shift is added before the player's position is compared with the look
    // point.
    const y = me.y + this.cc.cameraY;
    // The player counts as out of sight beyond half the scene size plus a margin: with a scene 720
    // wide, more than 390 to either side.
    const far = Math.abs(me.x - look.x) > map.sWidth / 2 + CENTER_SLACK_X || Math.abs(y - look.y) > map.sHeight / 2 + CENTER_SLACK_Y;
    // A player straight above or below the view counts as left, so at most one of the two buttons
    // shows.
    if (this.b_centerL) this.b_centerL.visible = far && me.x <= look.x;
    if (this.b_centerR) this.b_centerR.visible = far && me.x > look.x;
  }

  private lookAtMe(): void {
    const me = this.cc.mapModel.myPlayer;
    if (me) this.cc.lookEntity(me.x, me.y, true);
  }

  private onHidePath(): void {
    // The store's flag decides and the box is set from it, so the two cannot drift apart.
    this.cc.hideEnemyPath = !this.cc.hideEnemyPath;
    if (this.cbHidePath) this.cbHidePath.selected = this.cc.hideEnemyPath;
  }

  // ---- countdown and energy lines ----------------------------------------------------

  /** The protection of the first protected city, else the end of today's fighting window. */
  computeCountdown(): void {
    const now = ServerClock.ins().nowServerTime;
    // Emptied first, so that the exits below without a new template leave no old countdown
    // running.
    this.countEnd = 0;
    this.countTemplate = '';
    const cities = [...this.cc.cityMap.values()].sort((a, b) => num(a.cityId) - num(b.cityId));
    // Protection times are in seconds and the clock in milliseconds. Because of the sorting, the
    // protected city with the lowest id is chosen, not the one whose protection ends first.
    const guarded = cities.find((c) => now < num(c.protectTime) * 1000);
    if (guarded) {
      this.countEnd = num(guarded.protectTime) * 1000;
      const kind = lang(this.cc.getBuildConf(cityType(guarded.cityId))?.[8]);
      // The single quotes keep the placeholder as literal text, which drawCountdown later replaces
      // with the time left.
      this.countTemplate = TextTable.UP(TXT_PROTECT, kind, colored('${0}', GREEN));
      return this.drawCountdown();
    }
    const wilde = this.mgr?.wildeInfo;
    const round = wilde ? cfgRowOf('wilderness_round', num(wilde.loopIndex)) : null;
    const window = Array.isArray(round?.[3]) ? (round![3] as unknown[]) : null;
    if (!this.act || !window) {
      // With no activity or no window for the round there is nothing to count, so the line is
      // emptied.
      if (this.txtCountDown) this.txtCountDown.innerHTML = '';
      return;
    }
    const end = Array.isArray(window[1]) ? (window[1] as unknown[]) : [];
    // An end of [21, 30] gives 75,600,000 + 1,800,000 = 77,400,000 ms after the start of the day.
    const endMs = fightWindowEnd(num(this.act.data?.startTime) * 1000, now, num(end[0]) * 3600000 + num(end[1]) * 60000);
    if (endMs > now) {
      this.countEnd = endMs;
      this.countTemplate = TextTable.UP(TXT_FIGHT_END, colored('${0}', GREEN));
      return this.drawCountdown();
    }
    // Today's window is over. The template stays empty, so the zero time remains until
    // computeCountdown is called from elsewhere.
    if (this.txtCountDown) this.txtCountDown.innerHTML = TextTable.UP(TXT_FIGHT_END, '00:00:00');
  }

  private drawCountdown(): void {
    if (!this.countTemplate) return;
    const left = this.countEnd - ServerClock.ins().nowServerTime;
    // When one countdown runs out, the next is chosen: another protected city, the window's end or
    // the final zero text. A newly chosen end lies in the future, so the two methods do not keep
    // calling each other.
    if (left <= 0) return this.computeCountdown();
    // Rounded up, so 400 ms left still count as one second and zero does not appear early.
    if (this.txtCountDown) this.txtCountDown.innerHTML = this.countTemplate.replace('${0}', TimeFormat.formatTime(Math.ceil(left / 1000), COUNT_FORM));
  }

  private drawEnergyLine(): void {
    const line = this.txtEnergyTime;
    if (!line) return;
    const me = this.cc.myInfo;
    const cap = this.energyCap;
    // Energy above the cap also counts as full. Without an own record the recovery time is shown
    // instead.
    if (me && num(me.energy) >= cap) {
      line.text = '(' + TextTable.UP(TXT_ENERGY_FULL) + ')';
      return;
    }
    // If the recovery time has passed, the line stays at zero until the store holds a new one.
    const left = Math.max(0, Math.ceil((this.cc.recoverEnergyTime - ServerClock.ins().nowServerTime) / 1000));
    line.text = TextTable.UP(TXT_ENERGY_NEXT, TimeFormat.formatTime(left, ENERGY_FORM));
  }

  // ---- camera by dragging ------------------------------------------------------------

  private stagePoint(): { x: number; y: number } {
    // Stage coordinates are used because the map itself moves during a drag, so positions measured
    // on it would shift along.
    const s = Stage.current;
    return { x: s?.mouseX ?? 0, y: s?.mouseY ?? 0 };
  }

  onPress(): void {
    const p = this.stagePoint();
    this.press = p;
    this.last = { ...p };
    const stage = Stage.current;
    stage?.on(EventNames.STAGE_MOUSE_MOVE, this, this.onMove);
    stage?.on(EventNames.STAGE_MOUSE_UP, this, this.onRelease);
    // Leaving the map ends the touch just as lifting the finger does, whichever comes first.
    GameMap.ins?.mapContainer.on(EventNames.MOUSE_OUT, this, this.onRelease);
  }

  onMove(): void {
    const last = this.last;
    const look = GameMap.lookPoint;
    if (!last) return;
    const p = this.stagePoint();
    // The look point moves against the finger: 15 to the right shifts it 15 to the left, so the
    // map appears to follow. The step is measured from the previous point, as earlier steps are
    // already part of the look point.
    if (look) this.cc.lookPoint(look.x - (p.x - last.x), look.y - (p.y - last.y), true);
    this.last = p;
  }

  onRelease(): void {
    const press = this.press;
    // Both the stage and the map can report the end of one touch; the second report finds no press
    // and does nothing.
    if (!press) return;
    // Read before stopFollow, which forgets both points.
    const p = this.last ?? press;
    this.stopFollow();
    // Only the distance between the two ends counts, not the path between them: 6 across and 8
    // down make exactly 10 and are still a tap.
    if (Math.hypot(p.x - press.x, p.y - press.y) <= TAP_SLOP) this.dispatch(EVT_MHSH_MAP_TAP, p.x, p.y);
  }

  /**
   * Also called by removeEvents with no touch in progress, so it must not rely on a press. The
   * three listeners mirror those added in onPress.
   */
  private stopFollow(): void {
    this.press = null;
    this.last = null;
    const stage = Stage.current;
    stage?.off(EventNames.STAGE_MOUSE_MOVE, this, this.onMove);
    stage?.off(EventNames.STAGE_MOUSE_UP, this, this.onRelease);
    GameMap.ins?.mapContainer.off(EventNames.MOUSE_OUT, this, this.onRelease);
  }

  // ---- rankings ----------------------------------------------------------------------

  private onRank(): void {
    // Columns 1 and 2 of each row hold the rank band and its rewards, and the bands come in
    // ascending id order. An unusable band becomes an empty one.
    const bands = cfgAll('wilderness_individual').map(([, r]) => ({ rank: Array.isArray(r[1]) ? (r[1] as number[]) : [], reward: r[2] }));
    // The personal tab is described by data for the common ranking window, while the family tab
    // brings its own panel class.
    TipsFacade.showCommonRankWin({
      contentHeight: RANK_HEIGHT,
      tabDataList: [
        {
          label: TextTable.UP(TXT_RANK_PERSONAL),
          repRankCfg: bands,
          needSplit: true,
          itemRender: 'RankValueItem',
          reqRankArgs: { rankTy: RANK_PERSONAL, cross: 1 },
          topCustomItem: { itemCls: 'RankTitleLineItem', data: { labels: ['', TextTable.UP(TXT_RANK_HEAD), TextTable.UP(TXT_RANK_VALUE)] } },
          botCustomItemList: [{ itemCls: 'MyRankLine', data: { rankTy: RANK_PERSONAL, cross: 1, rankV: TextTable.UP(TXT_MY_RANK) } }],
        },
        { label: TextTable.UP(TXT_RANK_FAMILY), panelCls: 'MHSHRankView' },
      ],
    });
  }

  private onReport(): void {
    TipsFacade.showCommonRankWin({
      tabDataList: [
        { label: TextTable.UP(TXT_REPORT_BATTLE), panelCls: 'MHSHBattleRecordView', newArgs: 0 },
        { label: TextTable.UP(TXT_REPORT_HISTORY), panelCls: 'MHSHHistoryListView', newArgs: 1 },
      ],
    });
  }
}

/**
 * The end of today's fighting window: day d counts from 1 on the activity's first day, so the
 * first moment of a day already belongs to it.
 */
export function fightWindowEnd(startMs: number, nowMs: number, windowEndMs: number): number {
  // One and a half days after the start d is 2, so an end of 21:30 lies one day and 21.5 hours
  // after the start. The result may already be past, which is why computeCountdown compares it
  // with the present.
  const d = Math.floor((nowMs - startMs) / DAY_MS) + 1;
  return startMs + DAY_MS * (d - 1) + windowEndMs;
}
