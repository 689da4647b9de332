/**
 * The whole war map at a reduced scale: city kinds and buffs, the holders of the family bases,
 * every family's territory, the cities under attack, the own place and the part the camera
 * shows. A city tapped offers a look that moves the camera there and opens the city.
 */
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import type { Sprite } from '../../../engine/display/Sprite';
import { Sprite as PlainSprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { GameMap } from '../../scene/GameMap';
import { EVT_MHSH_CITY, EVT_MHSH_CITY_OWNER, EVT_MHSH_CLOSE_ALL, EVT_MHSH_OPEN_CITY, MHSHCC } from './MHSHCC';
import { CITY_BASE } from './mhshConf';
import { idKey, num, type WildeId } from './MHSHRecords';
import { MHSHTerritory } from './MHSHTerritory';

const SCENE = 1234;
const F = 'ui/manhuangshanhai/fight/';
/**
 * The position here is the legend slot and the value is the city kind, so slot 2 shows kind 5.
 */
const LEGEND_KINDS = [1, 5, 2, 3, 4];
const TXT_LEGEND = 2349;
export const TXT_BASE_UNHELD = 2320;
const OWN = '#17ea43';
const FOE = '#ff0000';
/**
 * About twelve pictures a second.
 */
const FRAME_MS = 83;

export class MHSHMapWin extends CBaseWin {
  override $action = false;
  panelMap: Panel | null = null;
  s_content: Sprite | null = null;
  imgBg: Image | null = null;
  s_color: Sprite | null = null;
  s_icons: Sprite | null = null;
  s_texts: Sprite | null = null;
  s_marks: Sprite | null = null;
  s_touch: Sprite | null = null;
  imgMe: Image | null = null;
  imgViewport: Image | null = null;
  btnLook: Button | null = null;
  boxLegend: Box | null = null;
  txtLegend: Label | null = null;
  btnClose: Button | null = null;

  readonly cc = MHSHCC.ins();
  /**
   * Factor from world map units to this window's units; 0 until onOpened has read it from the
   * configuration.
   */
  mapScale = 0;
  territory: MHSHTerritory | null = null;
  /**
   * One animation per city that has been seen fighting. It is kept and hidden when the fight ends,
   * then shown again for the next one.
   */
  readonly marks = new Map<WildeId, CAnimation>();
  /** Base city → its holder's name line. */
  readonly baseNames = new Map<WildeId, Label>();
  /**
   * The tapped city in unscaled world units, as lookEntity receives them.
   */
  private picked: { x: number; y: number; cityId: WildeId } | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MHSHMapWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.btnClose.y -= LaunchConfig.sceneBottom;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MHSH_CITY_OWNER, this.onOwner);
    // drawMarks also does the first drawing in onOpened. It takes no arguments and rereads the
    // cities, so it can run for each city event.
    this.onM(EVT_MHSH_CITY, this.drawMarks);
    this.onM(EVT_MHSH_CLOSE_ALL, this.closeSelf);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    if (this.btnLook) this.onC(this.btnLook, this.onLook);
    // A click that reaches the panel hides the look button. City areas and the button itself stop
    // their clicks from getting this far.
    this.panelMap?.on(EventNames.CLICK, this, this.hideLook);
  }

  override removeEvents(): void {
    super.removeEvents();
    // This listener was put on the panel directly and not through onM or onC, so it is taken off
    // by hand.
    this.panelMap?.off(EventNames.CLICK, this, this.hideLook);
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    const view = this.cc.wildeConf[10];
    // The first entry of the setting holds the scale, then the x and y of the background. A
    // malformed setting becomes an empty list, which ends the drawing at the scale check below.
    const set = Array.isArray(view) && Array.isArray(view[0]) ? (view[0] as unknown[]) : [];
    this.mapScale = num(set[0]);
    this.drawLegend();
    const map = GameMap.ins;
    const s = this.mapScale;
    const content = this.s_content;
    const panel = this.panelMap;
    // The legend does not depend on the scale and is already filled by now; the rest cannot be
    // placed without a positive scale.
    if (!content || !panel || s <= 0) return;
    const w = (map?.MAX_WIDTH ?? 0) * s, h = (map?.MAX_HEIGHT ?? 0) * s;
    content.size(w, h);
    // Content smaller than the panel is centred, larger content starts at 0 and scrolls. In a
    // panel 600 wide, a width of 500 gives x = 50, while 900 would give -150 and is held at 0.
    content.pos(Math.max(0, (panel.width - w) / 2), Math.max(0, (panel.height - h) / 2));
    if (this.imgBg) {
      this.imgBg.pos(num(set[1]), num(set[2]));
      this.imgBg.size(w, h);
    }
    this.drawCities();
    this.drawMarks();
    // Made here because the scale is only known now. Unlike the world map, this one uses the k0
    // pictures for own and foreign land alike.
    this.territory = new MHSHTerritory(this.s_color, s, (colour) => F + 'image_dikuaik_k0' + colour + '.png');
    // Sorting by city id makes the drawing independent of the order in which records arrived;
    // onOwner sorts the same way.
    this.territory.drawAll(this.cc.familyMap.values(), [...this.cc.cityMap.values()].sort((a, b) => num(a.cityId) - num(b.cityId)), (id) => this.cc.isMyFamily(id));
    const me = this.cc.mapModel.myPlayer;
    if (this.imgMe) {
      this.imgMe.visible = !!me;
      if (me) this.imgMe.pos(me.x * s, me.y * s);
    }
    const look = GameMap.lookPoint;
    const frame = this.imgViewport;
    if (frame && map) {
      frame.size(map.sWidth * s, map.sHeight * s);
      // The frame is the camera's view scaled down, placed by its centre. With scale 0.2, look
      // point (1000, 800) and cameraY 100, the centre is (200, 140); a view 750 wide becomes 150,
      // so the frame's x is 125.
      const cx = (look?.x ?? 0) * s, cy = ((look?.y ?? 0) - this.cc.cameraY) * s;
      frame.pos(cx - frame.width / 2, cy - frame.height / 2);
    }
    panel.refresh?.();
    // Scrolling waits one frame after the refresh, so the panel can take up the new content size
    // first.
    Engine.timer.frameOnce(1, this, this.centreOnView);
  }

  private centreOnView(): void {
    const panel = this.panelMap;
    const frame = this.imgViewport;
    // This runs a frame after opening, when the window may already be gone.
    if (this.destroyed || !panel || !frame) return;
    // Puts the middle of the frame in the middle of the panel. Frame x 500 and width 150 in a
    // panel 600 wide scroll to 275; near the left edge the result is negative and is held at 0
    // below.
    const x = frame.x + frame.width / 2 + (this.s_content?.x ?? 0) - panel.width / 2;
    const y = frame.y + frame.height / 2 + (this.s_content?.y ?? 0) - panel.height / 2;
    panel.hScrollBar && (panel.hScrollBar.value = Math.max(0, x));
    panel.vScrollBar && (panel.vScrollBar.value = Math.max(0, y));
  }

  private drawLegend(): void {
    const names = LEGEND_KINDS.map((k) => TextTable.getText(this.cc.getBuildConf(k)?.[8]) ?? '');
    if (this.txtLegend) this.txtLegend.text = TextTable.UP(TXT_LEGEND);
    LEGEND_KINDS.forEach((k, i) => {
      // The legend fields are reached by a built name, imgLegend1 to imgLegend5 and likewise for
      // the texts, so renaming them in the view leaves the slots unfilled without an error.
      const icon = (this as unknown as Record<string, Image | null>)['imgLegend' + (i + 1)];
      const text = (this as unknown as Record<string, Label | null>)['txtLegend' + (i + 1)];
      if (icon) icon.skin = F + 'image_mhsh_dt_dwjzicon0' + k + '.png';
      if (text) text.text = names[i]!;
    });
  }

  /**
   * Adds new pictures on each call and removes none, so it is meant to run once per opening.
   * Positions come from the city sprites of the world map, multiplied by the scale.
   */
  private drawCities(): void {
    const s = this.mapScale;
    for (const city of this.cc.mapModel.cityMap.values()) {
      const px = city.x * s, py = city.y * s;
      const icon = new Image(F + 'image_mhsh_dt_dwjzicon0' + city.type + '.png');
      icon.pos(px - 40, py - 40);
      icon.mouseEnabled = false;
      this.s_icons?.addChild(icon);
      const buffId = num(city.cityInfo?.buffId);
      const buff = buffId ? ConfigReader.ins().get('wilderness_buff', buffId) : null;
      if (Array.isArray(buff)) {
        const b = new Image(F + String(buff[1] ?? '') + '.png');
        b.pos(px + 8, py - 40);
        b.mouseEnabled = false;
        this.s_icons?.addChild(b);
      }
      if (city.type === CITY_BASE) {
        const plate = new Image(F + 'image_mhsh_djspl.png');
        plate.size(162, 29);
        plate.pos(px - 82, py + 30);
        this.s_texts?.addChild(plate);
        const name = new Label();
        name.size(153, 22);
        name.fontSize = 22;
        name.align = 'center';
        name.pos(px - 78, py + 34);
        const fam = city.family;
        name.text = fam ? String(fam.familyName ?? '') : TextTable.UP(TXT_BASE_UNHELD);
        // An unheld base gets the foe colour too, since the own colour needs both a holder and
        // membership in that family.
        name.color = fam && this.cc.isMyFamily(city.familyId) ? OWN : FOE;
        this.s_texts?.addChild(name);
        this.baseNames.set(city.cityId, name);
      }
      const touch = new PlainSprite();
      touch.size(162, 98);
      touch.pos(px - 81, py - 33);
      touch.mouseEnabled = true;
      // Each handler keeps its own city's world position, so the touch area needs no lookup when
      // clicked.
      const at = { x: city.x, y: city.y, cityId: city.cityId };
      touch.on(EventNames.CLICK, this, (e?: { stopPropagation?: () => void }) => {
        // Without this the click would go on to the panel, whose handler hides the button that
        // pick has just shown.
        e?.stopPropagation?.();
        this.pick(at);
      });
      this.s_touch?.addChild(touch);
    }
  }

  drawMarks(): void {
    const s = this.mapScale;
    for (const city of this.cc.mapModel.cityMap.values()) {
      const fighting = num(city.cityInfo?.state) === 2;
      let mark = this.marks.get(city.cityId);
      // An animation is made only at a city's first fight; repeated calls find it in marks and
      // just set its visibility.
      if (fighting && !mark) {
        mark = new CAnimation(true);
        mark.interval = FRAME_MS;
        mark.scale(2 * s, 2 * s);
        mark.pos(city.x * s, city.y * s);
        mark.loadAndPlay('res/uieffect/xyx_mhsh_zd.atlas', 0, true);
        this.s_marks?.addChild(mark);
        this.marks.set(city.cityId, mark);
      }
      if (mark) mark.visible = fighting;
    }
  }

  private onOwner(newOwner: unknown, oldOwner: unknown): void {
    const t = this.territory;
    // Owner events can arrive before onOpened has built the territory, or after it stopped for
    // lack of a scale.
    if (!t) return;
    for (const owner of [idKey(newOwner), idKey(oldOwner)]) {
      if (!owner) continue;
      // The cities are taken from the records, so these must already carry the new owner when the
      // event is sent. An owner without cities left yields an empty list, and its redraw still
      // runs.
      const ids = [...this.cc.cityMap.values()].filter((c) => idKey(c.familyIdx) === owner).map((c) => idKey(c.cityId)).sort((a, b) => num(a) - num(b));
      t.redrawFamily(this.cc.getFamilyInfo(owner), ids, this.cc.isMyFamily(owner));
    }
  }

  private pick(at: { x: number; y: number; cityId: WildeId }): void {
    this.picked = at;
    const btn = this.btnLook;
    if (!btn) return;
    // The button sits 60 window units below the city: world y 1000 at scale 0.2 gives 260.
    btn.pos(at.x * this.mapScale, at.y * this.mapScale + 60);
    btn.visible = true;
  }

  private hideLook(): void {
    if (this.btnLook) this.btnLook.visible = false;
  }

  private onLook(e?: { stopPropagation?: () => void }): void {
    e?.stopPropagation?.();
    const at = this.picked;
    if (!at) return;
    // The camera moves before the open event goes out, and the window closes last, so listeners
    // run while it is still open.
    this.cc.lookEntity(at.x, at.y, true);
    this.dispatch(EVT_MHSH_OPEN_CITY, at.cityId);
    this.closeSelf();
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    // The frame callback may still be pending if the window closes right after opening.
    Engine.timer.clear(this, this.centreOnView);
    this.territory?.clear();
    this.territory = null;
    this.marks.clear();
    this.baseNames.clear();
  }
}
