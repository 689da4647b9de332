/**
 * The role equipment tab: the ten worn pieces around the role's figure, the role's power, the
 * one-key wear button (shown only while a better wearable piece waits in the bag), the attribute
 * window and rows of side buttons that open the other role systems by key.
 */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { ViewManager } from '../../../core/component/ViewManager';
import { NewWordMgr } from '../../home/NewWordMgr';
import { NewWordRed } from '../../home/NewWordRed';
import { PlayerData } from '../../home/PlayerData';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { EquipSlotListView } from '../../item/EquipSlotListView';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_DOOR_GOD, MenShenCC } from '../../growth/MenShenCC';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { RoleEquipFuncButton } from './RoleEquipFuncButton';

const SCENE = 837;
const LIST_X = 15;
const LIST_Y = 95;
const RED_BEST_EQUIP = 0;
const TEXT_ADDRESS = 1051;
const GROW_IN_MS = 150;
const HIDE_MS = 200;
const FIGURE_Y = 10;
const FIGURE_SCALE = 0.75;
const DOOR_SCALE = 0.56;
const DOOR_SIDES = [1, 2] as const;
const ROWS: Readonly<Record<number, [string, string]>> = { 1: ['imgTIcon', 'imgTRed'], 2: ['imgMIcon', 'imgMRed'], 3: ['imgBIcon', 'imgBRed'] };
const TOP_BUTTONS = 5;
const TOGGLE_SKIN = 'ui/rolemain/image_js_pac_';

const EVT_WORN = 52;
const EVT_POWER = 27;
const EVT_ATTIRE = [43, 445] as const;
const EVT_NEW_MARKS = 639;

/** One side-button entry of `roleOpen`: [column, index, system key, art name]. */
type Entry = [number, number, string, string];

export class RoleEquipPanel extends CView {
  readonly doors = new Map<number, SkeletonPlayer>();
  spriteRoleShow: Sprite | null = null;
  btnEquip: Button | null = null;
  imageProperty: Image | null = null;
  imgShow: Image | null = null;
  viewPower: PowerView | null = null;
  lbAddress: Label | null = null;
  b_red: Sprite | null = null;
  slotList: EquipSlotListView | null = null;
  /** The art folder of side-button pictures; the one layout the client ships has no suffix. */
  static artDir = 'ui/rolemain';
  /** The figure-only view is off: pieces and side buttons show. */
  showing = true;
  private figure: Ui3DScence | null = null;
  private readonly wrapped = new Map<string, NewWordRed[]>();
  private bound = false;

  constructor() {
    super(SCENE);
    this.name = 'RoleEquipPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const list = (this.slotList = new EquipSlotListView(0, EquipSlotLayout.points1));
    list.canSelected = false;
    list.name = 'slotList';
    list.pos(LIST_X, LIST_Y);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const anchor = this.named('imgTIcon4');
    if (this.slotList) {
      const at = anchor && anchor.parent === this ? this.getChildIndex(anchor) + 1 : this.numChildren;
      this.addChildAt(this.slotList, at);
    }
    const info = PlayerData.playerInfo;
    if (this.lbAddress) {
      this.lbAddress.visible = !LaunchConfig.hideAddress;
      this.lbAddress.text = TextTable.UP(TEXT_ADDRESS, info?.address ?? '');
    }
    this.refreshPower();
    this.bindSideButtons();
    if (this.btnEquip) this.onC(this.btnEquip, this.onOneKeyWear);
    if (this.imageProperty) this.onC(this.imageProperty, this.onProperty);
    if (this.imgShow) this.onC(this.imgShow, this.toggleShow);
  }

  override addEvents(): void {
    this.onM(EVT_WORN, this.refreshSlots);
    this.onM(EVT_POWER, this.refreshPower);
    for (const e of EVT_ATTIRE) this.onM(e, this.dressFigure);
    this.onM(EVT_NEW_MARKS, this.refreshNewMarks);
    this.onM(EVT_DOOR_GOD, this.drawDoorGods);
  }

  override onOpened(): void {
    this.refreshSlots();
    this.dressFigure();
    // the button shows only while a better wearable piece is in the bag; the binding drops on close
    if (this.btnEquip) this.regRedByIds(this.btnEquip, [RED_BEST_EQUIP]);
    for (const [key, reds] of this.wrapped) for (const red of reds) this.regRedBySyskeys(NewWordRed.redTarget(() => red), [key]);
    this.refreshNewMarks();
    this.drawDoorGods();
    this.growSideButtons();
  }

  /** Each unlocked door god's skeleton loops over its static door, made once per side and reloaded after. */
  drawDoorGods(): void {
    for (const side of DOOR_SIDES) {
      const door = this.named('imgDoor' + side) as Image | null;
      const url = MenShenCC.skeletonOf(side, MenShenCC.ins().getStep(side));
      if (door) door.visible = !url;
      let sk = this.doors.get(side);
      if (!url || !door?.parent) {
        if (sk) sk.visible = false;
        continue;
      }
      if (!sk) {
        sk = new SkeletonPlayer();
        sk.mouseEnabled = false;
        sk.scale(DOOR_SCALE, DOOR_SCALE);
        (door.parent as Sprite).addChild(sk);
        this.doors.set(side, sk);
      }
      sk.pos(door.x + door.width / 2, door.y + door.height / 2);
      sk.visible = true;
      sk.loadAndPlay(url, true);
    }
  }

  refreshSlots(): void {
    if (this.slotList) this.slotList.dataSource = 1;
  }

  refreshPower(): void {
    if (this.viewPower) this.viewPower.power = PlayerData.playerInfo?.fight ?? 0;
  }

  /** Sends the one-key wear with the better pieces; an empty choice sends nothing. */
  onOneKeyWear(): void {
    const list = RoleEquipCC.ins().getOneKeyWearEquips();
    if (list.length) RoleEquipCC.ins().reqWearRoleEquip(list);
  }

  private onProperty(): void {
    ViewManager.ins.open('RoleEquipPropertyWin');
  }

  private dressFigure(): void {
    const attire = PlayerData.playerInfo?.attire;
    const box = this.spriteRoleShow;
    if (!attire || !box) return;
    let fig = this.figure;
    if (!fig) {
      fig = this.figure = new Ui3DScence();
      fig.setScale(FIGURE_SCALE);
      // the figure stands on its foot point: at the bottom of its box it stays clear of the power line above
      fig.pos(box.width / 2, box.height - FIGURE_Y);
      fig.setTouchEnable(true);
      box.addChild(fig);
    }
    fig.setDataByattire(attire as never, 'UiShow', PlayerData.playerInfo?.charType || 1);
  }

  /** The side buttons of every `roleOpen` entry whose node exists; a system not yet shown hides its node. */
  private bindSideButtons(): void {
    if (this.bound) return;
    this.bound = true;
    const som = SystemOpenManager.ins;
    for (const e of RoleEquipPanel.entries()) {
      const names = ROWS[e[0]];
      if (!names) continue;
      const node = this.named(names[0] + e[1]) as Image | null;
      const key = e[2];
      if (node) {
        const row = key && ConfigReader.ins().has('systemOpen') ? (ConfigReader.ins().get('systemOpen', key) as unknown[] | null) : null;
        const cond = row?.[9];
        if (Array.isArray(cond) && cond.length && !som.checkOpenCondition(cond as never)) node.visible = false;
        else new RoleEquipFuncButton(node, key);
        if (e[3]) node.skin = RoleEquipPanel.artDir + '/' + e[3] + '.png';
      }
      const red = this.named(names[1] + e[1]) as Image | null;
      if (key && red) {
        const list = this.wrapped.get(key) ?? [];
        list.push(new NewWordRed(red));
        this.wrapped.set(key, list);
      }
    }
  }

  private refreshNewMarks(): void {
    const mgr = NewWordMgr.ins();
    for (const [key, reds] of this.wrapped) for (const red of reds) red.newVisible(mgr.checkOneSysHadNew(key));
  }

  /** Every entry of every `roleOpen` group, in key order. */
  static entries(): Entry[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has('roleOpen')) return [];
    const all = cfg.getAll('roleOpen') as Record<string, unknown[]>;
    const out: Entry[] = [];
    for (const k of Object.keys(all).sort((a, b) => Number(a) - Number(b))) {
      const list = all[k]?.[1];
      if (!Array.isArray(list)) continue;
      for (const e of list) if (Array.isArray(e)) out.push([Number(e[0]) || 0, Number(e[1]) || 0, String(e[2] ?? ''), String(e[3] ?? '')]);
    }
    return out;
  }

  private growSideButtons(): void {
    const nodes = this.sideNodes(2).concat(this.sideNodes(3));
    if (this.b_red) this.b_red.visible = false;
    nodes.forEach((n, i) => {
      n.scale(0, 0);
      Tween.to(n, { scaleX: 1, scaleY: 1 }, GROW_IN_MS, null, i === nodes.length - 1 ? Handler.create(this, this.showRedBox) : null);
    });
    if (!nodes.length && this.b_red) this.b_red.visible = true;
  }

  private showRedBox(): void {
    if (this.b_red) this.b_red.visible = true;
  }

  private sideNodes(column: number): Sprite[] {
    const out: Sprite[] = [];
    const [icon] = ROWS[column]!;
    for (let i = 1; i <= 9; i++) {
      const n = this.named(icon + i) as Sprite | null;
      if (n) out.push(n);
    }
    return out;
  }

  /** Hides or shows the pieces and the top side buttons, leaving the figure alone. */
  toggleShow(): void {
    this.showing = !this.showing;
    const show = this.showing;
    this.slotList?.showEquipsInOut(show);
    const top: Sprite[] = [];
    for (let i = 1; i <= TOP_BUTTONS; i++) {
      for (const name of ['imgTIcon' + i, 'imgTRed' + i]) {
        const n = this.named(name) as Sprite | null;
        if (n) top.push(n);
      }
    }
    for (const n of top) Tween.to(n, show ? { scaleX: 1, scaleY: 1, alpha: 1 } : { scaleX: 0.3, scaleY: 0.3, alpha: 0 }, HIDE_MS);
    if (this.imgShow) this.imgShow.skin = TOGGLE_SKIN + (show ? 'sq' : 'zk') + '.png';
  }

  /** A node of the scene by name, at any depth. */
  private named(name: string): any {
    return (this as unknown as Record<string, unknown>)[name] ?? null;
  }
}
