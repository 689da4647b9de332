/**
 * One city of the war map. The sprite draws nothing itself: its building, marks, texts, bar and
 * heads lie in the shared numbered layers of the city layer box, so all buildings lie below all
 * names, and follow the sprite by their offsets once a frame.
 */
import { EventBus } from '../../../core/EventBus';
import { HTUtil } from '../../login/HTUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import type { LayerBox } from '../../../core/component/LayerBox';
import { ViewManager } from '../../../core/component/ViewManager';
import { Engine } from '../../../engine/Engine';
import { Point } from '../../../engine/math/Point';
import { Sprite } from '../../../engine/display/Sprite';
import { FontClip } from '../../../engine/ui/FontClip';
import { Image } from '../../../engine/ui/Image';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { Label } from '../../../engine/ui/text/Label';
import { ModelResUtil } from '../../scene/ModelResUtil';
import { CITY_BASE, cityConf } from './mhshConf';
import { idKey, num, type WildeCityRec, type WildeFamilyRec, type WildeId } from './MHSHRecords';

const F = 'ui/manhuangshanhai/fight/';
const M = 'res/mhsh/';
const U = 'res/uieffect/';
export const EVT_MAP_TAP = 775;
export const EVT_OPEN_CITY = 779;
export const TAP_RADIUS = 100;
const OPER_VIEW = 'MHSHOperView';
const TXT_BASE_FREE = 2345;
const TXT_CITY_FREE = 2243;
const OWN = '#17ea43';
const FOE = '#ff0000';
const MAX_HEADS = 3;
/**
 * Milliseconds per animation frame: 83 gives about 12 frames a second.
 */
const FRAME_MS = 83;

export interface CityLookups {
  isMe: (id: unknown) => boolean;
  isMyFamily: (id: unknown) => boolean;
  getFamilyInfo: (id: unknown) => WildeFamilyRec | undefined;
  getCityInfo: (id: unknown) => WildeCityRec | undefined;
  getBuildConf: (type: number, area?: number) => readonly unknown[] | null;
  /** The city a map tap at this stage point belongs to: the nearest within reach, or none. */
  cityAt: (stageX: number, stageY: number) => MHSHCitySprite | null;
}

/**
 * The constructor builds the fixed nodes, joins the bus and draws once; later record changes reach
 * the nodes through updateInfo. The nodes belong to the layer box and not to this sprite's child
 * list, so moving, replacing and destroying them goes through the items map.
 */
export class MHSHCitySprite extends Sprite {
  readonly cityId: WildeId;
  /**
   * A falsy id means that nobody owns the city. updateInfo rereads it from the record before
   * anything that depends on the owner is drawn.
   */
  familyId: WildeId = 0;
  readonly conf: readonly unknown[];
  readonly maxHp: number;
  private _selected = false;
  /** Sub-layer → [node, offset x, offset y]. */
  private readonly items = new Map<number, [Sprite, number, number]>();
  private overlay: Sprite | null = null;
  private fightAni: CAnimation | null = null;
  private captureAni: CAnimation | null = null;
  private readonly txtName = new Label();
  private readonly txtOwner = new Label();
  private bar: ProgressBar | null = null;
  private hpClip: FontClip | null = null;
  private readonly headFrames: Image[] = [];
  private readonly headPics: Image[] = [];
  private readonly heads = new Sprite();
  private readonly frames = new Sprite();

  /**
   * The id comes first, since the config row is looked up by it, and the row's type and the area
   * then select the build row with the full health and the picture offset. A missing row degrades
   * to zeros and empty text.
   */
  constructor(
    readonly layer: LayerBox | null,
    rec: WildeCityRec,
    readonly area: number,
    readonly lookups: CityLookups,
    readonly onClickCallBack: (s: MHSHCitySprite) => void,
  ) {
    super();
    this.cityId = idKey(rec.cityId);
    this.conf = cityConf(this.cityId) ?? [];
    // Taps do not land on the sprite or its nodes; they arrive as bus events, and cityAt decides
    // which city is meant.
    this.mouseEnabled = false;
    const type = num(this.conf[1]);
    const build = lookups.getBuildConf(type, area);
    this.maxHp = num(build?.[3]);
    const p = this.conf[4];
    if (Array.isArray(p)) this.pos(num(p[0]), num(p[1]));
    // Column 9 names the point of the picture that has to stand on the city's origin. With [120,
    // 90] the picture's corner goes 120 left of the origin and 90 above it. Without such a pair
    // the corner itself sits on the origin.
    const off = Array.isArray(build?.[9]) ? (build![9] as unknown[]) : [0, 0];
    const pic = new Image(M + 'image_mhsh_jz0' + num(this.conf[7]) + '.png');
    // named for the automation of the war map
    pic.name = 'mhshCity' + String(this.cityId);
    this.name = 'city' + String(this.cityId);
    this.setItem(2, pic, -num(off[0]), -num(off[1]));
    this.setItem(5, new Image(F + 'image_mhsh_jzxxpl.png'), -108, 65);
    this.text(this.txtName, '#ffffff', 20);
    this.txtName.text = TextTable.getText(this.conf[5]) ?? '';
    this.setItem(6, this.txtName, -108, 72);
    this.text(this.txtOwner, FOE, 24);
    this.setItem(7, this.txtOwner, -108, 94);
    // Cities of the base type get no health bar, so bar and hpClip stay null for them and
    // updateInfo has to test both.
    if (type !== CITY_BASE) {
      const bar = new ProgressBar('ui/commonui/progress_ty_jtc1.png');
      bar.size(217, 20);
      bar.sizeGrid = '10,10,10,11';
      const clip = new FontClip('ui/commonui/fontClip_ty_mbsz.png', '0123456789./%万亿');
      clip.spaceX = -7;
      clip.width = 217;
      clip.align = 'center';
      bar.addChild(clip);
      this.bar = bar;
      this.hpClip = clip;
      this.setItem(8, bar, -108, 130);
    }
    this.setItem(9, this.frames, 0, 0);
    this.setItem(10, this.heads, 0, 0);
    const bus = EventBus.ins();
    // The sprite is passed as the caller with each handler; destroy must name the same event,
    // caller and method to take them off again.
    bus.on(EVT_MAP_TAP, this, this.onMapTap);
    bus.on(EVT_OPEN_CITY, this, this.onOpenCity);
    // Comes last because it writes into the labels, bar and head boxes created above.
    this.updateInfo(false);
  }

  /**
   * The width of 217 goes with the x offset of -108 given to the texts and the bar: half the width
   * to the left, so the centred text stands in the middle over the city's x.
   */
  private text(l: Label, color: string, size: number): void {
    l.size(217, size);
    l.fontSize = size;
    l.color = color;
    l.align = 'center';
  }

  get cityInfo(): WildeCityRec | undefined {
    return this.lookups.getCityInfo(this.cityId);
  }

  get family(): WildeFamilyRec | undefined {
    return this.familyId ? this.lookups.getFamilyInfo(this.familyId) : undefined;
  }

  get type(): number {
    return num(this.conf[1]);
  }

  get selected(): boolean {
    return this._selected;
  }
  /**
   * Setting the present value again does nothing, so a repeated click cannot stack a second
   * overlay. The tile overlay exists just while the city is selected and is built anew each time.
   */
  set selected(v: boolean) {
    if (v === this._selected) return;
    this._selected = v;
    if (!v) {
      this.overlay?.destroy(true);
      this.overlay = null;
      // The entry has to go together with the node, or the next updatePos would move a destroyed
      // sprite.
      this.items.delete(1);
      return;
    }
    const box = new Sprite();
    box.mouseEnabled = false;
    const tiles = this.conf[2];
    // Entries that are not point arrays are skipped, and a city without a tile list gets an empty
    // overlay.
    if (Array.isArray(tiles)) {
      for (const t of tiles) {
        if (!Array.isArray(t)) continue;
        const img = new Image(F + 'image_dikuaik_k0xz.png');
        img.anchorX = img.anchorY = 0.5;
        img.scale(2, 2);
        img.pos(num(t[0]), num(t[1]));
        box.addChild(img);
      }
    }
    this.overlay = box;
    // the tile points are map points: the overlay stands at the map's origin
    this.setItem(1, box, -this.x, -this.y);
  }

  // ---- shared layers -----------------------------------------------------------------

  setItemPos(layer: number, x: number, y: number): void {
    const item = this.items.get(layer);
    if (!item) return;
    item[1] = x;
    item[2] = y;
    this.upItemPos(layer);
  }

  upItemPos(layer: number): void {
    const item = this.items.get(layer);
    if (item) item[0].pos(this.x + item[1], this.y + item[2]);
  }

  updatePos(): void {
    for (const n of this.items.keys()) this.upItemPos(n);
  }

  /**
   * A city holds one node per layer number. Setting a number again replaces the entry without
   * destroying the former node, so a caller must dispose of that one first. Without a layer box
   * the node is still tracked and positioned, and destroyed with the city.
   */
  private setItem(layer: number, node: Sprite, x: number, y: number): void {
    node.mouseEnabled = false;
    this.items.set(layer, [node, x, y]);
    this.layer?.addToLayer(node, layer);
    this.upItemPos(layer);
  }

  /**
   * The nodes are not children, so they do not move along by themselves. The update is put off,
   * which lets x and y both change before the nodes are placed.
   */
  override set x(v: number) {
    super.x = v;
    Engine.timer.callLater(this, this.updatePos);
  }
  /**
   * Needed beside the setter: an accessor overridden with a setter alone would hide the inherited
   * getter, and reading x would give undefined.
   */
  override get x(): number {
    return super.x;
  }
  override set y(v: number) {
    super.y = v;
    Engine.timer.callLater(this, this.updatePos);
  }
  override get y(): number {
    return super.y;
  }
  /**
   * Schedules the update itself, so the nodes follow whether or not the base method goes through
   * the x and y setters.
   */
  override pos(x: number, y: number): this {
    super.pos(x, y);
    Engine.timer.callLater(this, this.updatePos);
    return this;
  }

  // ---- drawing -----------------------------------------------------------------------

  updateInfo(ownerChanged = false): void {
    const info = this.cityInfo;
    this.familyId = idKey(info?.familyIdx);
    if (ownerChanged) this.playCapture();
    const hp = num(info?.cityHp);
    // Health 1500 of 2000 fills the bar to 0.75. A value above the maximum is held at 1, and a
    // maximum of 0 leaves the bar empty instead of dividing by zero; the number clip still shows
    // the raw figures.
    if (this.bar) this.bar.value = this.maxHp > 0 ? Math.min(1, hp / this.maxHp) : 0;
    if (this.hpClip) this.hpClip.value = hp + '/' + this.maxHp;
    this.drawOwner();
    const fighting = num(info?.state) === 2;
    // The fight animation is loaded at the first fight and afterwards only shown or hidden, so a
    // city that never sees a fight never loads it.
    if (fighting && !this.fightAni) {
      this.fightAni = this.anim(U + 'xyx_mhsh_zd.atlas', true);
      this.setItem(3, this.fightAni, 0, -20);
    }
    if (this.fightAni) this.fightAni.visible = fighting;
    this.drawHeads(info);
  }

  /**
   * A free city shows one of two texts, depending on whether it is a base. If the owner's family
   * record cannot be found, the case is reported and the former text and colour stay.
   */
  private drawOwner(): void {
    const owner = this.familyId;
    if (!owner) {
      this.txtOwner.text = TextTable.UP(this.type === CITY_BASE ? TXT_BASE_FREE : TXT_CITY_FREE);
      this.txtOwner.color = FOE;
      return;
    }
    const fam = this.family;
    if (!fam) {
      HTUtil.reportBugLog('蛮荒山海猎妖团家族数据查询异常' + String(owner));
      return;
    }
    this.txtOwner.text = String(fam.familyName ?? '');
    this.txtOwner.color = this.lookups.isMyFamily(owner) ? OWN : FOE;
  }

  private drawHeads(info: WildeCityRec | undefined): void {
    const list = Array.isArray(info?.charList) ? info!.charList : [];
    // The player himself is filtered out before the cut to three, so he does not use up a place:
    // with him and three others present, all three others are shown.
    const shown = list.filter((c) => c && !this.lookups.isMe(c.charIdx)).slice(0, MAX_HEADS);
    for (let i = 0; i < MAX_HEADS; i++) {
      const c = shown[i];
      let frame = this.headFrames[i];
      let pic = this.headPics[i];
      // Frame and picture of a place are created together on first need and then reused. They go
      // into two separate boxes on layers 9 and 10, which puts the pictures above the frames,
      // across neighbouring cities too.
      if (c && !frame) {
        frame = this.headFrames[i] = new Image(F + 'image_mhsh_dttx05.png');
        frame.x = 63 * i;
        this.frames.addChild(frame);
        pic = this.headPics[i] = new Image();
        pic.pos(63 * i + 4, 4);
        pic.scale(0.62, 0.62);
        this.heads.addChild(pic);
      }
      // Places beyond the present count are hidden, not removed, so they are ready when more
      // players come.
      if (frame) frame.visible = !!c;
      if (pic) {
        pic.visible = !!c;
        if (c) pic.skin = ModelResUtil.getheadSkin(num(c.charHead), num(c.charType));
      }
    }
    const n = shown.length;
    const x0 = n ? -(58 * n - 5 * (n - 1)) / 2 : 0;
    // Both boxes take the same offset, otherwise the pictures would slide out of their frames.
    this.setItemPos(9, x0, 0);
    this.setItemPos(10, x0, 0);
  }

  private anim(url: string, loop: boolean): CAnimation {
    const a = new CAnimation(true);
    a.interval = FRAME_MS;
    a.scale(2, 2);
    a.loadAndPlay(url, 0, loop);
    return a;
  }

  private playCapture(): void {
    // The first capture loads the animation, which also starts it, hence the return. Later
    // captures replay the loaded one from its first frame, without looping.
    if (!this.captureAni) {
      this.captureAni = this.anim(U + 'xyx_mhsh_sj.atlas', false);
      this.setItem(4, this.captureAni, 0, -20);
      return;
    }
    this.captureAni.play(0, false);
  }

  // ---- taps --------------------------------------------------------------------------

  /** This city's origin on the stage. */
  stagePoint(): Point {
    return this.localToGlobal(new Point(0, 0), true);
  }

  /**
   * A tap reaches every city on the bus, but cityAt names at most one sprite, so no more than one
   * city answers even where their reaches overlap.
   */
  private onMapTap(stageX: number, stageY: number): void {
    if (this.lookups.cityAt(num(stageX), num(stageY)) === this) this.click();
  }

  private onOpenCity(cityId: unknown): void {
    // The id from the event goes through idKey just as the stored one did, so both sides of the
    // strict comparison have the same form.
    if (idKey(cityId) === this.cityId) this.click();
  }

  /**
   * The city is marked selected before the callback runs, so the callback already sees the new
   * state. A click on a selected city keeps its overlay but still calls back and opens the view.
   * Other cities are not deselected here.
   */
  private click(): void {
    this.selected = true;
    this.onClickCallBack(this);
    ViewManager.ins.open(OPER_VIEW, this.cityInfo);
  }

  /**
   * The pending position update is cancelled before the nodes go, so it cannot run afterwards. The
   * nodes lie in the layer box, where the base destroy would not reach them, and must be destroyed
   * one by one.
   */
  override destroy(destroyChildren = true): void {
    const bus = EventBus.ins();
    bus.off(EVT_MAP_TAP, this, this.onMapTap);
    bus.off(EVT_OPEN_CITY, this, this.onOpenCity);
    Engine.timer.clear(this, this.updatePos);
    for (const [node] of this.items.values()) node.destroy(true);
    this.items.clear();
    this.overlay = null;
    super.destroy(destroyChildren);
  }
}
