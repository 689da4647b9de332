/**
 * One player on the war map: its head (own role, or a marching role) or its 3D avatar, and its
 * march line, all drawn in the shared numbered layers of the player layer box.
 */
import type { LayerBox } from '../../../core/component/LayerBox';
import { Engine } from '../../../engine/Engine';
import { Point } from '../../../engine/math/Point';
import { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { Tween } from '../../../engine/tween/Tween';
import type { Vector3 } from '../../../engine/d3/Vector3';
import { Avatar3D } from '../../scene/Avatar3D';
import { CameraUtil } from '../../scene/CameraUtil';
import { GameMap } from '../../scene/GameMap';
import { ModelResUtil } from '../../scene/ModelResUtil';
import { SceneManager3D } from '../../scene/SceneManager3D';
import { cfgRow, cityPos, T_WILDE_CONST } from './mhshConf';
import { MHSHMover } from './MHSHMover';
import { idKey, num, type WildeFamilyRec, type WildeId, type WildePlayerRec } from './MHSHRecords';

const F = 'ui/manhuangshanhai/fight/';
const MARCHING = 1;
const BLINKING = 2;
const BLINK_MS = 500;

/**
 * The sprite keeps ids and asks for the records on each use, so it sees the current data. A record
 * may be undefined, and the callers then fall back to 0.
 */
export interface PlayerLookups {
  getFamilyInfo: (id: unknown) => WildeFamilyRec | undefined;
  getPlayInfo: (id: unknown) => WildePlayerRec | undefined;
  isHideLine: () => boolean;
}

/**
 * The first two numbers are offsets from the sprite's position. The third entry is a skin file for
 * frame and pointer and a scale for the head. A null label or pointer hides that part.
 */
type Layout = { frame: [number, number, string]; blink: [number, number]; head: [number, number, number]; label: [number, number] | null; pointer: [number, number, string] | null };

/**
 * Used for every state but marching, which in practice means the own role, since other roles show
 * no head while they stay.
 */
const STAY: Layout = { frame: [-54, -180, 'image_mhsh_dttx01.png'], blink: [-48, -174], head: [-40, -166, 1], label: [-54, -180], pointer: [-8, -67, 'image_mhsh_dttx03.png'] };
const MARCH_OWN: Layout = { frame: [-54, -121, 'image_mhsh_dttx01.png'], blink: [-48, -115], head: [-40, -106, 1], label: [-54, -121], pointer: [-22, -5, 'image_mhsh_dttx04.png'] };
const MARCH_OTHER: Layout = { frame: [-41, -90, 'image_mhsh_dttx06.png'], blink: [-35, -84], head: [-32, -81, 0.8], label: null, pointer: null };

export class MHSHPlayerSprite extends Sprite {
  readonly charId: WildeId;
  familyIdx: WildeId;
  readonly friendly: boolean;
  readonly mover: MHSHMover;
  /**
   * The march target in map coordinates, stored by moveTo and read by refreshLine on each step.
   */
  _tx = 0;
  _ty = 0;
  showAttir = false;
  showHead = false;
  _avatar: Avatar3D | null = null;
  /**
   * Layer number to node and its offset from the sprite. The nodes are put in the shared layer box
   * and not added as children here, so pos has to move them and destroy has to remove them. A
   * layer number holds one node per sprite.
   */
  private readonly items = new Map<number, [Sprite, number, number]>();
  private readonly line: Image;
  private headBuilt = false;
  private frame: Image | null = null;
  private pointer: Image | null = null;
  private blink: Image | null = null;
  private otherHead: Image | null = null;
  private ownHead: Image | null = null;
  private label: Image | null = null;
  private blinkTween: Tween | null = null;

  constructor(
    readonly layer: LayerBox | null,
    rec: WildePlayerRec,
    readonly isMe: boolean,
    readonly isMyFamily: boolean,
    readonly lookups: PlayerLookups,
  ) {
    super();
    this.charId = idKey(rec.charIdx);
    this.familyIdx = idKey(rec.familyIdx);
    this.friendly = isMe || isMyFamily;
    this.mouseEnabled = false;
    this.mover = new MHSHMover(this);
    this.line = new Image(F + 'image_dikuaik_xl3.png');
    this.line.sizeGrid = '0,0,0,0,1';
    this.line.anchorY = 0.5;
    this.line.width = 0;
    this.setItem(1, this.line, 0, 0);
    // Must come last: it runs refreshLook, which writes to the line and may stop the mover, so
    // both have to exist by then.
    this.updateInfo();
  }

  get playerInfo(): WildePlayerRec | undefined {
    return this.lookups.getPlayInfo(this.charId);
  }

  get familyInfo(): WildeFamilyRec | undefined {
    return this.lookups.getFamilyInfo(this.familyIdx);
  }

  // ---- shared layers -----------------------------------------------------------------

  private setItem(layer: number, node: Sprite, x: number, y: number): void {
    node.mouseEnabled = false;
    this.items.set(layer, [node, x, y]);
    this.layer?.addToLayer(node, layer);
    node.pos(this.x + x, this.y + y);
  }

  /**
   * Stores the new offset as well as moving the node, or the next updatePos would put it back at
   * its old place. A layer not yet filled is ignored.
   */
  private place(layer: number, x: number, y: number): void {
    const item = this.items.get(layer);
    if (!item) return;
    item[1] = x;
    item[2] = y;
    item[0].pos(this.x + x, this.y + y);
  }

  private updatePos(): void {
    for (const [node, x, y] of this.items.values()) node.pos(this.x + x, this.y + y);
  }

  override pos(x: number, y: number): this {
    super.pos(x, y);
    // The items follow later through the timer and not within this call. Their places are worked
    // out from the sprite's position at that moment.
    Engine.timer.callLater(this, this.updatePos);
    return this;
  }

  // ---- look --------------------------------------------------------------------------

  updateInfo(): void {
    const rec = this.playerInfo;
    if (rec) this.familyIdx = idKey(rec.familyIdx);
    this.refreshLook();
  }

  /**
   * The message just tells what changed; refreshLook and checkMove read the state from playerInfo,
   * so the record must be updated before this call. The city comes first, so a march in the same
   * message starts its line from the new position.
   */
  updateState(msg: Partial<WildePlayerRec>): void {
    if (msg.cityId !== undefined && msg.cityId !== null) {
      const p = cityPos(msg.cityId);
      if (p) this.pos(p.x, p.y);
    }
    if (msg.state !== undefined && msg.state !== null) {
      this.refreshLook();
      this.checkMove();
    }
  }

  private refreshLook(): void {
    const rec = this.playerInfo;
    const state = num(rec?.state);
    // Avatar and head exclude each other. With the attire flag set, a marching role gets the
    // avatar, and the own role gets its head again once it stays. Another role that stays shows
    // neither.
    this.showAttir = num(rec?.showAttir) === 1 && state === MARCHING;
    this.showHead = !this.showAttir && (this.isMe || state === MARCHING);
    this.upShowHead(this.showHead);
    if (this.showAttir) this.showAvatar();
    else this.hideAvatar();
    if (!this.showHead && !this.showAttir) {
      this.line.width = 0;
      return;
    }
    if (state !== MARCHING) this.mover.stopMove();
    if (this.showHead) this.layoutHead(state, rec);
    this.setBlink(state === BLINKING);
    this.refreshLine();
  }

  /**
   * The head is built at its first showing, so roles that never need it create no images. The
   * blink frame is hidden here but not shown, as setBlink decides that from the state.
   */
  upShowHead(visible: boolean): void {
    if (visible && !this.headBuilt) this.buildHead();
    for (const n of [this.frame, this.pointer, this.otherHead, this.ownHead, this.label]) if (n) n.visible = visible;
    if (!visible && this.blink) this.blink.visible = false;
  }

  private buildHead(): void {
    this.headBuilt = true;
    this.frame = new Image();
    this.setItem(2, this.frame, 0, 0);
    this.pointer = new Image();
    this.setItem(3, this.pointer, 0, 0);
    this.blink = new Image(F + 'image_mhsh_dttx02.png');
    this.blink.sizeGrid = '0,9,0,9';
    this.blink.size(96, 96);
    this.blink.visible = false;
    this.setItem(4, this.blink, 0, 0);
    const head = new Image();
    if (this.isMe) {
      this.ownHead = head;
      this.setItem(6, head, 0, 0);
      this.label = new Image(F + 'image_mhsh_labzj.png');
      this.setItem(7, this.label, 0, 0);
    } else {
      this.otherHead = head;
      this.setItem(5, head, 0, 0);
    }
  }

  /**
   * Has to run after upShowHead, which makes all head parts visible: this hides the label and
   * pointer again where the layout has none.
   */
  private layoutHead(state: number, rec: WildePlayerRec | undefined): void {
    const lay = state === MARCHING ? (this.isMe ? MARCH_OWN : MARCH_OTHER) : STAY;
    const head = this.ownHead ?? this.otherHead;
    // Must match the layers buildHead uses: 6 for the own head and 5 for another's. With the wrong
    // number place would find no item and the head would stay put.
    const headLayer = this.isMe ? 6 : 5;
    if (this.frame) this.frame.skin = F + lay.frame[2];
    this.place(2, lay.frame[0], lay.frame[1]);
    this.place(4, lay.blink[0], lay.blink[1]);
    this.place(headLayer, lay.head[0], lay.head[1]);
    if (head) {
      head.scale(lay.head[2], lay.head[2]);
      head.skin = ModelResUtil.getheadSkin(num(rec?.attire?.charHead), num(rec?.charType));
    }
    if (this.label) {
      this.label.visible = !!lay.label;
      if (lay.label) this.place(7, lay.label[0], lay.label[1]);
    }
    if (this.pointer) {
      this.pointer.visible = !!lay.pointer;
      if (lay.pointer) {
        this.pointer.skin = F + lay.pointer[2];
        this.place(3, lay.pointer[0], lay.pointer[1]);
      }
    }
    if (state !== MARCHING) this.line.width = 0;
  }

  private setBlink(on: boolean): void {
    const b = this.blink;
    if (!b) return;
    // Ends the running tween first, because refreshLook calls this again for a state that still
    // blinks and two tweens would work on one node. The old one may stop at any alpha, so the
    // frame goes back to 1 before fading to 0.3.
    if (this.blinkTween) Tween.clear(this.blinkTween);
    this.blinkTween = null;
    b.visible = on;
    if (!on) return;
    b.alpha = 1;
    this.blinkTween = Tween.to(b, { alpha: 0.3 }, BLINK_MS);
    this.blinkTween.repeat = -1;
  }

  // ---- marching ----------------------------------------------------------------------

  checkMove(): void {
    const rec = this.playerInfo;
    if (num(rec?.state) === MARCHING) this.startMove(rec?.tarCityId, num(rec?.tarTime));
  }

  startMove(cityId: unknown, t: number): void {
    // Without a target city, or with one that has no position, the role stays where it is. The
    // time is handed to the mover unchanged.
    if (!idKey(cityId)) return;
    const p = cityPos(cityId);
    if (p) this.moveTo(p.x, p.y, t);
  }

  moveTo(x: number, y: number, t: number): void {
    // The target is stored before refreshLine below, which measures the line against it.
    this._tx = x;
    this._ty = y;
    this.mover.moveTo(x, y, t);
    this.line.skin = F + 'image_dikuaik_xl' + (this.friendly ? 3 : 1) + '.png';
    this.refreshLine();
  }

  private refreshLine(): void {
    // Hiding lines affects other families alone; the own role and its family keep theirs.
    if (this.lookups.isHideLine() && !this.friendly) {
      this.line.width = 0;
      return;
    }
    if (num(this.playerInfo?.state) !== MARCHING) return;
    // The line runs from the present position to the target, so it shortens as the role advances.
    // From 100,100 to 400,500 the differences are 300 and 400, which gives a width of 500 and a
    // rotation of about 53 degrees.
    const dx = this._tx - this.x, dy = this._ty - this.y;
    this.line.rotation = (Math.atan2(dy, dx) * 180) / Math.PI;
    if (this.showHead || this.showAttir) this.line.width = Math.hypot(dx, dy);
    if (this._avatar && this.showAttir) this._avatar.dir = this.x < this._tx ? 1 : -1;
  }

  update(): void {
    // The mover goes first, so the line and the avatar below are placed by this step's position
    // and not the previous one.
    this.mover.update();
    if (this.mover.isMoving()) this.refreshLine();
    if (this.showAttir) this.fixEnity3dPos();
  }

  // ---- 3D avatar ---------------------------------------------------------------------

  showAvatar(): void {
    // Built at the first attired march and kept afterwards; later calls just switch it on again,
    // and hideAvatar switches it off.
    if (!this._avatar) {
      const rec = this.playerInfo;
      const av = new Avatar3D();
      av.applySetting('localRotationEulerY', 90);
      av.applySetting('job', num(rec?.charType));
      av.applySetting('bodyId', num(rec?.attire?.dressIdx));
      av.applySetting('weaponId', num(rec?.attire?.weaponIdx));
      av.applySetting('wingId', num(rec?.attire?.wingIdx));
      // A missing or zero scale in the config falls back to 1, so the model cannot shrink to
      // nothing.
      const s = num(cfgRow(T_WILDE_CONST, 1)?.[2]) || 1;
      // the avatar's own scale, which its facing flips, not the body's, which a turn would reset
      av.applySetting('scale', { x: s, y: s, z: s });
      av.playAction('Move');
      this._avatar = av;
      SceneManager3D.ins.addEntityToLayer(av);
    }
    this._avatar.active = true;
  }

  hideAvatar(): void {
    if (this._avatar) this._avatar.active = false;
  }

  /** The sprite's point on the stage, as the 3D camera's screen coordinates take it. */
  getMyGlobalVec3(): { x: number; y: number; z: number } {
    const map = GameMap.ins;
    const s = map?.scalePro ?? 1;
    // Map coordinates are scaled and rounded down before the container turns them into stage
    // coordinates. At a scale of 0.5 an x of 301 becomes 150. Without a map the scale is 1 and the
    // point is used as it is.
    const p = new Point(Math.floor(this.x * s), Math.floor(this.y * s));
    const g = map ? map.mapContainer.localToGlobal(p, true) : p;
    return { x: g.x, y: g.y, z: 0 };
  }

  fixEnity3dPos(): void {
    const av = this._avatar;
    // Before the 3D scene is ready there is nothing to convert with; update calls this again while
    // the avatar is shown, so the position is set later.
    if (!av || !SceneManager3D.ins.isInit) return;
    const g = this.getMyGlobalVec3();
    const world: Vector3 = CameraUtil.screenCoordToCameraCoord(g.x, g.y);
    av.transform.position = world;
    // Handed back last, after its use for the position. Code added here must not read this vector
    // afterwards.
    CameraUtil.recoverVector(world);
  }

  override destroy(destroyChildren = true): void {
    if (this.blinkTween) Tween.clear(this.blinkTween);
    this.blinkTween = null;
    // A position update may still be waiting from the last pos call and would otherwise run on
    // nodes destroyed below.
    Engine.timer.clear(this, this.updatePos);
    this._avatar?.destroy();
    this._avatar = null;
    // These nodes sit in the shared layer box, so destroying this sprite's children would not
    // reach them.
    for (const [node] of this.items.values()) node.destroy(true);
    this.items.clear();
    super.destroy(destroyChildren);
  }
}
