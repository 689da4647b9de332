/**
 * The icon of one item: quality frame, icon, quality effect, count, name, corner marks, stars,
 * equipment step, red dot and the not-activated mark, each in its own slot, so that a list of
 * icons inside a layer box draws layer by layer. A click opens the item's tips.
 *
 * Derived icons override the drawing steps one by one; nodes are made on first need and kept,
 * so rebinding an icon in a scrolling list makes nothing new.
 */
import { EventNames } from '../../engine/events/EventNames';
import { Handler } from '../../engine/core/Handler';
import { Loader } from '../../engine/loader/Loader';
import type { Texture } from '../../engine/resource/Texture';
import type { Text } from '../../engine/ui/text/Text';
import type { Node } from '../../engine/display/Node';
import type { Box } from '../../engine/ui/Box';
import type { FontClip } from '../../engine/ui/FontClip';
import { Image } from '../../engine/ui/Image';
import type { ItemDataVo, ItemRow } from './ItemDataVo';
import { GameRecords } from '../GameRecords';
import { CommonUtil } from '../CommonUtil';
import { ConfigReader } from '../ConfigReader';
import { Logger } from '../Logger';
import { StringUtil } from '../StringUtil';
import { TextTable } from '../TextTable';
import { CAnimation } from './CAnimation';
import { ColorUtil } from './ColorUtil';
import { LayerItemRender, type NodeParams } from './LayerItemRender';
import { TipsFacade } from './TipsFacade';

/** Slots, in drawing order. */
export enum ItemSlot {
  Quality = 0,
  Icon = 1,
  Gray = 2,
  QualityEff = 3,
  Count = 4,
  NameBg = 5,
  Corner = 6,
  Stars = 7,
  StepMark = 8,
  StepNum = 9,
  Red = 10,
  ChaosBg = 11,
  Corner2 = 12,
  Name = 13,
  ChaosText = 14,
}

enum ItemType {
  RoleEquip = 2,
  ChaosEquip = 8,
  FateEquip = 9,
  MythEquip = 10,
  HexagramEquip = 11,
}

const FRAME = 'ui/commonitem/image_ui_ty_pzk_';
const FATE_FRAME = 'ui/commonitem/image_tm_zbdt';
const STAR_SKIN = 'ui/commonitem/image_ty_xxx';
const CORNER = 'ui/commonitem/image_ty_';
const CHAOS_BG = 'ui/commonitem/image_hdzb_bq_00';
const WEEK_MARK = 'ui/commonitem/image_zk_zkbz.png';
const CORNER2 = 'ui/commonitem/image_zk_zjb';
const NOT_ACTIVE_MARK = 'ui/commonitem/btn_hdty_xwx.png';
const TEXT_CHAOS_STEP = 618;
/** The quality frame's side; an effect rings it, centred on it. */
const FRAME_SIDE = 96;
const NO_ADD_CHILD = 'BaseItem不能调用addChild，需要让技术修改';

/** Tips types a bag entry is red for: random box, choose box, and 22. */
const RED_TIPS_TYPES = new Set([4, 5, 22]);
const TIPS_SYNTHESIS = 6;

interface EffectSet {
  atlas: string;
  prefix: string;
  frames: number;
  interval: number;
  scale: number;
  at: number;
  names: Readonly<Record<number, string>>;
}

const ITEM_EFFECTS: EffectSet = {
  atlas: 'res/uieffect/itemeffect.atlas', prefix: 'itemeffect/', frames: 9, interval: 111, scale: 1.25, at: -44,
  names: { 3: 'zs_30', 4: 'cs_40', 5: 'hs_50', 6: 'hs_60', 7: 'fs_70', 8: 'ls_80', 10: 'ys_00' },
};
const FATE_EFFECTS: EffectSet = {
  atlas: 'res/uieffect/tmequipeffect.atlas', prefix: 'tmequipeffect/', frames: 5, interval: 150, scale: 1, at: -16,
  names: { 3: 'tianming_item_pt', 4: 'tianming_item_pt', 5: 'tianming_item_zj', 6: 'tianming_item_zj', 7: 'tianming_item_gj' },
};

/** Slot parameters: made once, when a slot is first shown. */
const P_GRAY: NodeParams = { x: 3, y: 2, width: 92, height: 92, alpha: 0.5 };
const P_ICON: NodeParams = { x: 10, y: 10 };
const P_COUNT: NodeParams = { x: -6, y: 66, width: 90, align: 'right', spaceX: -8, skin: 'ui/commonitem/fontClip_ty_mbsz1.png', sheet: '0123456789万亿./' };
const P_NAME_BG: NodeParams = { x: -15, y: 101, width: 130 };
const P_CORNER: NodeParams = { x: 52, y: -4, scaleX: 0.5, scaleY: 0.5 };
const P_STEP_MARK: NodeParams = { x: 70, y: 8 };
const P_STEP_NUM: NodeParams = { x: 8, y: 10, width: 60, spaceX: -2, align: 'right', skin: 'ui/commonitem/fontClip_ty_mbsz2.png', sheet: '0123456789' };
const P_RED: NodeParams = { x: 70 };
const P_CHAOS_BG: NodeParams = { x: 3, y: 4 };
const NAME_SIZE = 20;
const NAME_MIN_SIZE = 14;
const P_NAME: NodeParams = { x: -10, y: 104, width: 120, align: 'center', overflow: 'hidden', fontSize: NAME_SIZE };
const P_CHAOS_TEXT: NodeParams = { x: 4, y: 3, width: 22, height: 70, fontSize: 22, color: '#ffffff', valign: 'middle', wordWrap: true };

/** [scale, stars a tier] by item type. */
function starRule(type: number): [number, number] | null {
  if (type === ItemType.FateEquip || type === ItemType.HexagramEquip) return [0.72, 6];
  if (type === ItemType.RoleEquip || type === ItemType.MythEquip) return [1, 4];
  return null;
}

function set(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0;
}

export class BaseItem extends LayerItemRender {
  static readonly WIDTH = 100;
  static readonly HEIGHT = 120;

  private effName = '';
  private nameColor = '';
  private clickOn = false;
  private _touchDisabled = false;

  constructor(scenePath?: number) {
    super(scenePath);
    this.size(BaseItem.WIDTH, BaseItem.HEIGHT);
    // an icon has no scene of its own: it is ready as soon as it exists
    if (scenePath === undefined) this.createChildren();
  }

  /** The count's font clip, once a count was drawn. */
  get countText(): FontClip | null {
    return this.getNode(ItemSlot.Count) as FontClip | null;
  }

  get touchDisabled(): boolean {
    return this._touchDisabled;
  }
  set touchDisabled(v: boolean) {
    this._touchDisabled = v;
    if (v) this.offClick();
    else if (this.isChildrenCreated()) this.onClickOn();
  }

  override addEvents(): void {
    if (!this._touchDisabled) this.onClickOn();
  }

  override removeEvents(): void {
    this.offClick();
  }

  private onClickOn(): void {
    if (this.clickOn) return;
    this.clickOn = true;
    this.on(EventNames.CLICK, this, this.onClick);
  }

  private offClick(): void {
    if (!this.clickOn) return;
    this.clickOn = false;
    this.off(EventNames.CLICK, this, this.onClick);
  }

  protected onClick(): void {
    const vo = this.dataSource as ItemDataVo | null | undefined;
    if (vo) TipsFacade.itemTipsByItemData(vo);
  }

  /** Nodes belong in slots; a plain child is still added, but reported in debug builds. */
  override addChild<T extends Node>(node: T): T {
    if (this.isChildrenCreated()) Logger.error(NO_ADD_CHILD);
    return super.addChild(node);
  }

  protected override dataChanged(data: unknown): void {
    const vo = data as ItemDataVo | null | undefined;
    if (!vo) return;
    const row = (vo.config && (vo.config as unknown[]).length ? vo.config : null) as ItemRow | null;
    const q = row ? Number(row[3]) || 0 : 0;
    const t = row ? Number(row[5]) || 0 : 0;
    this.showQuality(q, vo, row);
    this.showIcon(row);
    this.showQualityEff(q, row);
    if (vo.showName) {
      this.showName(q, row ? TextTable.getText(row[1]) ?? '' : '', vo.showNameBg, t);
    } else if (vo.showEmpty) {
      this.showName(q, '', false, t);
    }
    this.showCount(vo.count);
    if (vo.hideSign) {
      if (vo.showEmpty) this.showCornerMark('');
    } else {
      this.showCornerMark(row && set(row[22]) ? CORNER + row[22] + '.png' : '');
    }
    this.showStars(t, row);
    this.showStep(t, row);
    this.checkRedot(vo);
    this.showStep2(t, row);
    this.checkSHowCornerMark2(vo, row);
  }

  showQuality(q: number, vo: ItemDataVo, row: ItemRow | null): void {
    let skin: string;
    if (row && Number(row[5]) === ItemType.FateEquip) skin = FATE_FRAME + row[16] + '.png';
    else if (q) skin = FRAME + '00' + q + '.png';
    else skin = FRAME + (vo.showEmpty ? 'empty' : '009') + '.png';
    this.showImage(skin, ItemSlot.Quality);
  }

  showIcon(row: ItemRow | null): void {
    this.showImage(row ? GameRecords.items.getIconByConfig(row) : '', ItemSlot.Icon, P_ICON);
  }

  showQualityEff(q: number, row: ItemRow | null): void {
    const fx = row && Number(row[5]) === ItemType.FateEquip ? FATE_EFFECTS : ITEM_EFFECTS;
    const name = row ? fx.names[q] ?? '' : '';
    const key = name ? fx.prefix + name : '';
    const anim = this.showNode(CAnimation, key, null, ItemSlot.QualityEff) as CAnimation | null;
    if (!key) {
      this.effName = '';
      anim?.stop();
      return;
    }
    if (!anim || key === this.effName) return;
    this.effName = key;
    anim.interval = fx.interval;
    this.placeEffect(anim, fx.at, fx.scale);
    // the set's place fits frames of its usual size; frames of another size are centred on the quality frame instead, so the glow never reaches a neighbouring cell
    anim.playUIEffect(fx.atlas, key, 0, fx.frames, 1, true, true, Handler.create(this, () => {
      if (this.effName !== key) return;
      const side = Loader.shared.getRes<Texture>(key + '00.png')?.sourceWidth ?? 0;
      this.placeEffect(anim, side > 0 ? BaseItem.effectAt(side, fx.scale, fx.at) : fx.at, fx.scale);
    }));
  }

  /** Where an effect of frames `side` wide, drawn at `scale`, sits: its set's place when that centres it on the frame, else centred. */
  static effectAt(side: number, scale: number, usual: number): number {
    const centred = (FRAME_SIDE - side * scale) / 2;
    return Math.abs(centred - usual) <= 2 ? usual : Math.round(centred);
  }

  private placeEffect(anim: CAnimation, at: number, scale: number): void {
    this.updateParam4Node(anim, 'x', at, 'y', at, 'scaleX', scale, 'scaleY', scale);
    anim.pos(at, at);
    anim.scale(scale, scale);
  }

  showName(q: number, text: string, withBackground: boolean, _type?: number): void {
    if (!text) {
      this.showImage('', ItemSlot.NameBg);
      this.showText('', ItemSlot.Name);
      return;
    }
    this.showImage(withBackground ? 'ui/commonitem/img_ty_hd.png' : '', ItemSlot.NameBg, P_NAME_BG);
    const node = this.showText(text, ItemSlot.Name, P_NAME);
    if (node) this.fitName(node);
    const color = ColorUtil.getColorByQuality(q);
    if (node && node.color !== color) node.color = color;
    this.nameColor = color;
  }

  /** A name wider than the icon is written smaller, down to a floor, so names of neighbouring cells never run into each other. */
  private fitName(node: Text): void {
    node.fontSize = NAME_SIZE;
    const w = node.textWidth;
    if (w > BaseItem.WIDTH) node.fontSize = Math.max(NAME_MIN_SIZE, Math.floor((NAME_SIZE * BaseItem.WIDTH) / w));
  }

  /** Counts of 1 or less say nothing. */
  showCount(count: number): void {
    const shown = this.countShown(count);
    const clip = this.showFontClip(shown ? CommonUtil.overLengthChange(count, 1) : '', ItemSlot.Count, P_COUNT);
    if (clip) this.setChildVisible(clip, shown);
  }

  /** Whether a count is drawn at all. */
  protected countShown(count: number): boolean {
    return count > 1;
  }

  showCornerMark(skin: string): void {
    this.showImage(skin, ItemSlot.Corner, P_CORNER);
  }

  showStars(type: number, row: ItemRow | null): void {
    const rule = starRule(type);
    const s = row ? Number(row[6]) || 0 : 0;
    if (!rule || s <= 0) {
      this.showBox(false, ItemSlot.Stars);
      return;
    }
    const [scale, perTier] = rule;
    const box = this.showBox(true, ItemSlot.Stars, { x: 8, y: 6 }) as Box;
    this.updateParam4Node(box, 'scaleX', scale, 'scaleY', scale);
    box.scale(scale, scale);
    const skin = STAR_SKIN + Math.floor(s / (perTier + 1)) + '.png';
    const n = s % perTier || perTier;
    const stars = box.children as Image[];
    for (let i = 0; i < n; i++) {
      let img = stars[i];
      if (!img) {
        img = new Image();
        box.addChild(img);
      }
      img.skin = skin;
      img.pos(0, 20 * i);
      img.visible = true;
    }
    for (let i = n; i < stars.length; i++) stars[i].visible = false;
  }

  showStep(type: number, row: ItemRow | null): void {
    const id = row?.[8];
    if ((type === ItemType.RoleEquip || type === ItemType.FateEquip || type === ItemType.MythEquip) && set(id)) {
      const stepRow = BaseItem.cfgRow('equip_step', id);
      const step = stepRow ? stepRow[1] : 1;
      this.showImage('ui/commonitem/fontClip_ty_djz.png', ItemSlot.StepMark, P_STEP_MARK);
      this.showFontClip(String(step), ItemSlot.StepNum, P_STEP_NUM);
      return;
    }
    this.showImage('', ItemSlot.StepMark);
    this.showFontClip('', ItemSlot.StepNum);
  }

  checkRedot(vo: ItemDataVo): void {
    const row = vo.config as ItemRow;
    let red = false;
    if (vo.isBag && row && row.type === undefined) {
      const tips = Number(row[4]);
      if (RED_TIPS_TYPES.has(tips)) red = true;
      else if (tips === TIPS_SYNTHESIS) {
        const rule = row[21];
        red = Array.isArray(rule) && rule.length > 0 && vo.count >= Number(rule[0]);
      }
    } else {
      red = !!vo.isRed;
    }
    this.showRed(red);
  }

  showRed(flag: boolean): void {
    this.showImage(flag ? 'ui/commonitem/image_ty_dj_gzh.png' : '', ItemSlot.Red, P_RED);
  }

  showStep2(type: number, row: ItemRow | null): void {
    if (type !== ItemType.ChaosEquip || !row) {
      this.showImage('', ItemSlot.ChaosBg);
      this.showText('', ItemSlot.ChaosText);
      return;
    }
    this.showImage(CHAOS_BG + row[3] + '.png', ItemSlot.ChaosBg, P_CHAOS_BG);
    const hd = BaseItem.cfgRow('hd_equip', row[0]);
    let text = '';
    if (hd) {
      const n = Number(hd[2]);
      text = TextTable.UP(TEXT_CHAOS_STEP, n >= 0 && n < 1000 ? StringUtil.toChinesNum(n) : String(hd[2]));
    }
    this.showText(text, ItemSlot.ChaosText, P_CHAOS_TEXT);
  }

  checkSHowCornerMark2(vo: ItemDataVo, row: ItemRow | null): void {
    if (vo.hideCorner) return;
    let skin = '';
    if (vo.isWeekReward) skin = WEEK_MARK;
    else if (row && set(row[25])) skin = CORNER2 + row[25] + '.png';
    else if (GameRecords.items.checkActive(row)) skin = NOT_ACTIVE_MARK;
    this.showCornerMark2(skin);
  }

  showCornerMark2(skin: string): void {
    this.showImage(skin, ItemSlot.Corner2);
  }

  /** The gray cover, for entries that cannot be taken. */
  showGray(flag: boolean): void {
    this.showImage(flag ? 'ui/commonui/img_tips_2.png' : '', ItemSlot.Gray, P_GRAY);
  }

  /** A row, or none; a table the pack lacks counts as a missing row. */
  private static cfgRow(table: string, key: unknown): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? ((cfg.get(table, key) as readonly unknown[] | null) ?? null) : null;
  }

  /** The name colour last applied. */
  get nameTextColor(): string {
    return this.nameColor;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    this.offClick();
    super.destroy(destroyChildren, ...args);
  }
}
