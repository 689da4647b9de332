/**
 * Chaos equipment compose: the compose groups in the chaos tab list, and for the selected row its
 * product, its materials, the piece worn where the product goes, and the compose button, which
 * composes when every material is there and otherwise points to where the missing ones are got.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ChaosEquipModel, type ChaosChildEntry } from '../../item/ChaosEquipModel';
import { EquipUtil } from '../../item/EquipUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ConfTree, type ConfRow } from '../forge/ConfTree';
import { ChaosEquipCC, EVT_CHAOS_INFO } from './ChaosEquipCC';
import { ChaosEquipCom } from './ChaosEquipCom';
import { ChaosEquipTabList } from './ChaosEquipTabList';

const SCENE = 357;
const TEXT_GET_TIPS = 782;
const BOARD_X = 252;
const BOARD_Y = 440;
const MK_MATERIALS = 5;
const MK_GETWAY = 10;
const WORN_INDEX = 1;
const OUTLINE = 'ui/chaosequip/outline/image_jy_';
const FX = 'res/uieffect/kib_zbqh.sk';
const FX_SCALE = 1.5;
const FX_Y = 260;

/** What the compose button asks for when a row is short: equipment ids for the multi get-way window, or one item. */
export interface ComposeShortfall {
  equips: number[];
  item: number;
}

export class ChaosEquipUpView extends CView {
  tabPanel: Panel | null = null;
  item: BaseItem | null = null;
  wearItem: BaseItem | null = null;
  imgWearBg: Image | null = null;
  txtGetTips: Label | null = null;
  btnUp: CButtonRP | null = null;
  sEffect: Sprite | null = null;
  com: ChaosEquipCom | null = null;
  tabList: ChaosEquipTabList | null = null;
  child: ChaosChildEntry | null = null;
  private effect: SkeletonPlayer | null = null;
  private opened = false;

  constructor() {
    super(SCENE);
    this.name = 'ChaosEquipUpView';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const com = (this.com = new ChaosEquipCom());
    com.name = 'com';
    com.pos(BOARD_X, BOARD_Y);
    this.addChild(com);
    if (this.wearItem) this.wearItem.mouseEnabled = false;
    this.tabList = new ChaosEquipTabList(this.tabPanel, this.onChild, this);
    this.tabList.addEvents();
    // the window manager may open the view before its children exist
    if (this.opened) this.tabList.updateTitle();
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    // a compose changes the worn piece and the chaos value, which open groups and count the worn material
    this.onM(EVT_CHAOS_INFO, this.onInfo);
  }

  override removeEvents(): void {
    this.offM(EVT_CHAOS_INFO, this.onInfo);
  }

  private onInfo(): void {
    this.tabList?.updateTitle();
  }

  override onOpened(): void {
    this.opened = true;
    this.tabList?.updateTitle();
  }

  private onChild(child: ChaosChildEntry): void {
    this.child = child;
    this.showRow(child);
  }

  private showRow(child: ChaosChildEntry): void {
    const row = child.conf;
    const product = ChaosEquipModel.productOf(row);
    if (this.txtGetTips) this.txtGetTips.text = TextTable.UP(TEXT_GET_TIPS, child.name);
    if (this.btnUp) this.btnUp.rpVisible = child.isRedot;
    if (this.item) {
      const vo = ItemUtil.getItemDataById(product, 1, true, true);
      this.item.visible = !!vo;
      if (vo) this.item.dataSource = vo;
    }
    this.com?.updateEquipItems(row);
    const pos = EquipUtil.getPos(product);
    if (this.imgWearBg) this.imgWearBg.skin = pos ? OUTLINE + pos + '.png' : '';
    if (this.wearItem) {
      const worn = pos ? Number(ChaosEquipModel.ins().getChaosEquipDataByPos(pos)?.equipId) || 0 : 0;
      const vo = worn ? ItemUtil.getItemDataById(worn, 1) : null;
      this.wearItem.visible = !!vo;
      if (vo) this.wearItem.dataSource = vo;
    }
  }

  /** The materials a row lacks: the worn piece when it is not worn at its position, equipment not owned in full, and the last other item short. */
  static shortfallOf(row: ConfRow): ComposeShortfall {
    const out: ComposeShortfall = { equips: [], item: 0 };
    const m = ChaosEquipModel.ins();
    ConfTree.pairs(row[MK_MATERIALS]).forEach(([id, need], i) => {
      if (i === WORN_INDEX && EquipUtil.isEquip(id)) {
        if (m.getChaosEquipDataByPos(EquipUtil.getPos(id))?.equipId !== id) out.equips.push(id);
      } else if (ItemUtil.getItemNumById(id) < need) {
        if (EquipUtil.isEquip(id)) out.equips.push(id);
        else out.item = id;
      }
    });
    return out;
  }

  private onUp(): void {
    const row = this.child?.conf;
    if (!row) return;
    const m = ChaosEquipModel.ins();
    if (m.upItemIsEnough(row)) {
      ChaosEquipCC.ins().reqChaosEquipComposite(ChaosEquipModel.productOf(row));
      this.playEffect();
      return;
    }
    const short = ChaosEquipUpView.shortfallOf(row);
    const way = Number(row[MK_GETWAY]) || null;
    if (short.equips.length) TipsFacade.showGetWayMut(short.equips, way, '');
    else if (short.item) TipsFacade.showGetWay(short.item, this.btnUp, way);
  }

  private playEffect(): void {
    if (!this.sEffect) return;
    this.effect?.destroy();
    const fx = (this.effect = new SkeletonPlayer());
    fx.playType = 2;
    fx.scale(FX_SCALE, FX_SCALE);
    fx.y = FX_Y;
    this.sEffect.addChild(fx);
    fx.loadAndPlay(FX, false);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.tabList?.onDestroy();
    this.tabList = null;
    this.effect?.destroy();
    this.effect = null;
    Tween.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
