/**
 * The tips window of every equipment piece: name, quality, step line, wear requirements and power
 * with the difference to the piece worn on the same place, the attribute sections, and for a bag
 * piece a wear button that refuses pieces the role cannot wear yet.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextConst } from '../../../core/TextConst';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { EquipUtil } from '../../item/EquipUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { EquipTipsGemView } from './EquipTipsGemView';
import { EquipTipsHexagramView } from './EquipTipsHexagramView';
import { GodsWillCC } from '../../cultivation/GodsWillCC';
import { HexagramPlateCC } from '../../cultivation/HexagramPlateCC';
import { FlyupModel } from '../../flyup/FlyupModel';
import { ChaosEquipCC } from '../chaos/ChaosEquipCC';
import { EquipTipsUtil, type EquipTipsData } from './EquipTipsUtil';

const SCENE = 829;
const UP_SKIN = 'ui/commonui/image_zb_ts.png';
const DOWN_SKIN = 'ui/commonui/image_zb_xj.png';
const UP_COLOR = '#17ea43';
const TEXT_LEVEL = 88;
const TEXT_CHAOS = 1019;
const TEXT_MYTHICAL = 1020;
const TEXT_STAR = 1021;
const TEXT_STEP = 1022;
const TEXT_FREE = 1023;
const TEXT_REBIRTH = 1024;
const TEXT_REBIRTH_SHORT = 1025;
const TEXT_BOTH_SHORT = 1026;
const TEXT_LEVEL_SHORT = 1027;
const TEXT_CANNOT_WEAR = 1028;

const TYPE_CHAOS = 8;
const TYPE_FATE = 9;
/** `equip` column of the fate type a fate piece belongs to. */
const C_FATE_TYPE = 16;
const TYPE_MYTHICAL = 10;
const TYPE_HEXAGRAM = 11;
const TYPE_NO_STEP = 12;

/** `equip` columns. */
const C_NAME = 1;
const C_QUALITY = 3;
const C_TYPE = 5;
const C_STAR = 6;
const C_POS = 7;
const C_LEVEL = 8;
const C_REBIRTH = 9;
const C_FREE = 15;

const T_PLATE = 'guapan_config';
/** Column of a hexagram piece's plate type. */
const C_PLATE_TYPE = 16;
const TEXT_PLATE_LOCKED = 1029;

/**
 * Absent or non-numeric cells count as 0, so a short row reads as no requirement instead of giving
 * NaN, which would fail each comparison.
 */
const num = (v: unknown): number => Number(v) || 0;

/** The power line: the piece's power, the worn piece's and the signed difference shown (0: no arrow). */
export interface PowerCompare {
  /**
   * `worn` may be above 0 outside compare mode too; `diff` is the field that decides on the arrow.
   * A power of 300 against 100 gives 200, and 100 against 300 gives -200.
   */
  power: number;
  worn: number;
  diff: number;
}

/** The background height a, the content height and whether the wear button shows, by view and equipment type. */
export interface TipsHeights {
  bg: number;
  content: number;
  wear: boolean;
}

/**
 * What the content panel leaves free of the background height when there is no wear button.
 */
const FRAME_OFF = 395;
/**
 * The same with the button, 85 more, so the panel ends higher and the button has room below it.
 */
const FRAME_OFF_WEAR = 480;
/**
 * Distance of the button's y from the bottom edge of the background: at a height of 840 it sits at
 * 666.
 */
const WEAR_FROM_BOTTOM = 174;
const WIN_LESS = 90;

/**
 * The data and the built scene can arrive in either order. `onOpened` stores the data and
 * refreshes if the children exist; otherwise `onChildrenCreated` does the first refresh with the
 * stored data. The child fields are null until then, which is why the methods check them before
 * use.
 */
export class EquipTipsWin extends CBaseWin {
  imgBg: Image | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  txtStep1: Label | null = null;
  txtStep2: Label | null = null;
  lbPower: Label | null = null;
  lbPower2: Label | null = null;
  imgArrow: Image | null = null;
  lbPowerDiff: Label | null = null;
  txtNeed: Label | null = null;
  txtRebirth: Label | null = null;
  txtWearHint: Label | null = null;
  c_item: BaseItem | null = null;
  boxContent: Sprite | null = null;
  btnWear: Button | null = null;
  btnClose: Button | null = null;
  panelContent: Sprite | null = null;
  /**
   * Starts as an empty object, so a refresh or a click before opening finds no row and ends early.
   */
  data: EquipTipsData = {};

  constructor() {
    super(SCENE);
    this.name = 'EquipTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnWear) this.onC(this.btnWear, this.onWear);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
  }

  override onOpened(data?: unknown): void {
    // An argument that is not an object becomes {}: no row is found, and the refresh just hides
    // the optional parts.
    this.data = (data && typeof data === 'object' ? data : {}) as EquipTipsData;
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.refresh();
  }

  /**
   * Views 2 and 3 show a piece that is not worn, so these are the ones with a worn piece to set
   * against it.
   */
  static isCompare(data: EquipTipsData): boolean {
    return data.viewType === 2 || data.viewType === 3;
  }

  /** The piece's power against the compared one: an arrow only in compare mode, for a worn power above 0 that differs. */
  static powerCompare(data: EquipTipsData, row: readonly unknown[]): PowerCompare {
    // The row goes along with the id, so the power can be taken from the very row the tips show.
    const power = EquipUtil.getPower(num(row[0]), row as never);
    const type = num(row[C_TYPE]);
    let worn = 0;
    if (type === TYPE_CHAOS) {
      // Chaos pieces are compared through the worn record in any view. In view 1 that is the piece
      // itself, which does no harm as the difference stays 0 there.
      const rec = EquipTipsUtil.compared(data, row);
      worn = rec ? EquipUtil.getPower(num(rec.equipId)) : 0;
    } else if (type === TYPE_FATE || type === TYPE_HEXAGRAM) {
      // Outside compare mode the worn record is not looked up, and `worn` stays 0.
      const rec = EquipTipsWin.isCompare(data) ? EquipTipsUtil.compared(data, row) : null;
      worn = rec ? EquipUtil.getPower(num(rec.equipId)) : 0;
    } else if (type !== TYPE_MYTHICAL && type !== TYPE_NO_STEP) {
      // Other types use the power saved for the position, so their worn power must have been
      // stored through `EquipUtil` before. Mythical pieces and type 12 skip this and keep 0.
      worn = EquipUtil.getWearEqPower(num(row[C_POS]));
    }
    // A worn power of 0 means an empty place and gives no arrow, rather than showing the whole
    // power as a gain.
    const diff = EquipTipsWin.isCompare(data) && worn > 0 && worn !== power ? power - worn : 0;
    return { power, worn, diff };
  }

  /**
   * The background height is chosen by view and type and the content height follows from it. A
   * role piece in the bag gets 840 with the button, so its content is 360; in view 3 it gets 740
   * without one, so its content is 345.
   */
  static heights(viewType: number, type: number): TipsHeights {
    const plain = (bg: number): TipsHeights => ({ bg, content: bg - FRAME_OFF, wear: false });
    const worn = (bg: number): TipsHeights => ({ bg, content: bg - FRAME_OFF_WEAR, wear: true });
    if (viewType === 2) {
      if (type === TYPE_CHAOS) return worn(1100);
      if (type === TYPE_MYTHICAL) return plain(740);
      if (type === TYPE_HEXAGRAM) return worn(1200);
      return worn(840);
    }
    // A preview has no button, whatever the type.
    if (viewType === 3) return plain(type === TYPE_HEXAGRAM || type === TYPE_CHAOS ? 980 : 740);
    // The remaining views, 1 and 4 among them, use these heights; the last line serves the types
    // without one of their own.
    if (type === TYPE_CHAOS) return plain(980);
    if (type === TYPE_MYTHICAL) return plain(740);
    if (type === TYPE_FATE) return plain(840);
    return plain(1050);
  }

  /**
   * Lays the parts out from the chosen heights. The window height must be set before
   * `initWinSize`, which takes no arguments and so has to work from the window's own state.
   */
  private applyHeights(h: TipsHeights): void {
    if (this.imgBg) this.imgBg.height = h.bg;
    const top = this.panelContent?.y ?? 0;
    if (this.panelContent) this.panelContent.height = h.content;
    if (this.btnWear) this.btnWear.y = h.bg - WEAR_FROM_BOTTOM;
    // The window is 90 lower than its background, but not so low that it would end above the top
    // of the content panel.
    this.height = Math.max(h.bg - WIN_LESS, top);
    this.initWinSize();
  }

  /** Whether the role may wear the piece: free-wear pieces always, others by level and rebirth id. */
  static canWear(row: readonly unknown[]): boolean {
    // Comes before the player info is read, so a free-wear piece is accepted even while that is
    // not there yet.
    if (num(row[C_FREE]) > 0) return true;
    const info = PlayerData.playerInfo;
    // Both limits are inclusive: a piece of level 10 suits a role of level 10. Without player info
    // the answer is no.
    return !!info && num(row[C_LEVEL]) <= info.level && num(row[C_REBIRTH]) <= info.rebirthId;
  }

  /**
   * Fills the whole window from `data`. It can run again for another piece, so the optional parts
   * are first hidden and each later step shows what applies to this one.
   */
  refresh(): void {
    const data = this.data;
    const row = EquipTipsUtil.rowOf(data);
    // Must come before the early return for a missing row, or the arrow, hint and button of the
    // previous piece would stay on screen.
    for (const n of [this.btnWear, this.imgArrow, this.lbPowerDiff, this.txtStep2, this.txtWearHint]) if (n) n.visible = false;
    if (this.lbPower2) this.lbPower2.visible = true;
    if (!row) return;
    const quality = num(row[C_QUALITY]);
    const type = num(row[C_TYPE]);
    const compare = EquipTipsWin.isCompare(data);
    // Background and name plate exist once per quality, and the quality number is part of the file
    // name.
    if (this.imgBg) this.imgBg.skin = 'ui/commomitemtips/image_ty_tips0' + quality + '.png';
    if (this.imgQuality) this.imgQuality.skin = 'ui/commomitemtips/image_ui_ty_pzmd_00' + quality + '.png';
    if (this.txtName) {
      // A name without an entry in the text table is shown as it stands in the row.
      this.txtName.text = TextTable.getText(row[C_NAME]) ?? String(row[C_NAME] ?? '');
      this.txtName.color = ColorUtil.getColorByQuality(quality);
    }
    this.showStep(row, type, compare);
    const pc = EquipTipsWin.powerCompare(data, row);
    if (this.lbPower) this.lbPower.text = String(pc.power);
    // A difference of 0 leaves arrow and number hidden. The arrow gives the direction, so the
    // number beside it is written without its sign.
    if (pc.diff && this.imgArrow && this.lbPowerDiff) {
      this.imgArrow.visible = true;
      this.imgArrow.skin = pc.diff > 0 ? UP_SKIN : DOWN_SKIN;
      this.lbPowerDiff.visible = true;
      this.lbPowerDiff.text = String(Math.abs(pc.diff));
      this.lbPowerDiff.color = pc.diff > 0 ? UP_COLOR : ColorUtil.RED;
    }
    this.showNeeds(row, compare);
    if (this.c_item) {
      const vo = ItemUtil.getItemDataById(num(row[0]));
      // `noClick` is added to the item data before it is assigned, so the icon has the flag from
      // the moment it gets its source.
      if (vo) this.c_item.dataSource = Object.assign(vo, { noClick: true });
    }
    // Sections go in before the heights are applied; the panel height depends on view and type and
    // not on how tall the sections are.
    this.showSections(data);
    const h = EquipTipsWin.heights(num(data.viewType), type);
    this.applyHeights(h);
    // Last word on the button: besides the layout that has room for it, the data must hold a bag
    // entry, since its uuid is what the request needs.
    if (this.btnWear) this.btnWear.visible = h.wear && data.viewType === 2 && !!data.protoData;
  }

  /**
   * Writes the line under the name and, in compare mode, the line of the worn piece. Chaos and
   * mythical pieces get a fixed text and no second line.
   */
  private showStep(row: readonly unknown[], type: number, compare: boolean): void {
    const s1 = this.txtStep1;
    if (!s1) return;
    s1.visible = type !== TYPE_NO_STEP;
    s1.color = '#ffffff';
    const cfg = ConfigReader.ins();
    // The step is looked up by the piece's level; a missing table or row gives step 0.
    const step = cfg.has('equip_step') ? num((cfg.get('equip_step', num(row[C_LEVEL])) as unknown[] | null)?.[1]) : 0;
    if (type === TYPE_CHAOS) {
      s1.text = TextTable.UP(TEXT_CHAOS);
      s1.color = ColorUtil.ITEM_RED;
    } else if (type === TYPE_MYTHICAL) {
      s1.text = TextTable.UP(TEXT_MYTHICAL);
      s1.color = ColorUtil.ITEM_RED;
    } else if (type === TYPE_HEXAGRAM || type === TYPE_FATE) {
      // Hexagram pieces are told apart by their star, fate pieces by their name.
      s1.text = type === TYPE_HEXAGRAM ? TextTable.UP(TEXT_STAR, num(row[C_STAR])) : (TextTable.getText(row[C_NAME]) ?? '');
      // in compare mode the worn piece of the slot is the second line
      const worn = compare ? EquipTipsUtil.compared(this.data, row) : null;
      // An empty place gives no row, and the second line then stays hidden as `refresh` left it.
      const wornRow = worn ? ItemUtil.getItemConfigById(num(worn.equipId)) : null;
      if (wornRow && this.txtStep2) {
        this.txtStep2.visible = true;
        const line = type === TYPE_HEXAGRAM ? TextTable.UP(TEXT_STAR, num(wornRow[C_STAR])) : (TextTable.getText(wornRow[C_NAME]) ?? '');
        // The worn piece's power is put in front of its star or name.
        this.txtStep2.text = String(EquipUtil.getPower(num(wornRow[0]), wornRow as never)) + ' ' + line;
      }
    } else {
      s1.text = EquipTipsWin.stepLine(row, step);
      // Ordinary pieces are found by position alone, so `RoleEquipCC` is asked directly. Type 12
      // also passes here, with its first line hidden.
      const worn = compare ? RoleEquipCC.ins().getEquipDataByIndex(num(row[C_POS])) : undefined;
      const wornRow = worn?.equipId ? ItemUtil.getItemConfigById(worn.equipId) : null;
      if (wornRow && this.txtStep2) {
        this.txtStep2.visible = true;
        this.txtStep2.text = EquipTipsWin.stepLine(wornRow, cfg.has('equip_step') ? num((cfg.get('equip_step', num(wornRow[C_LEVEL])) as unknown[] | null)?.[1]) : 0);
      }
    }
  }

  /**
   * Used for the shown and the worn piece alike, so both lines read the same way. A quality or
   * position without a name gives an empty string in its place.
   */
  static stepLine(row: readonly unknown[], step: number): string {
    const quality = TextConst.equipQualityName[num(row[C_QUALITY])] ?? '';
    const pos = TextConst.equipPosName[num(row[C_POS])] ?? '';
    return TextTable.UP(TEXT_STEP, step, quality, num(row[C_STAR]), pos);
  }

  /**
   * Shows what the piece asks for and, in compare mode, why the role falls short. A free-wear
   * piece shows its own text instead of the level and has neither rebirth line nor hint.
   */
  private showNeeds(row: readonly unknown[], compare: boolean): void {
    const free = num(row[C_FREE]) > 0;
    if (this.txtNeed) this.txtNeed.text = free ? TextTable.UP(TEXT_FREE) : TextTable.UP(TEXT_LEVEL, num(row[C_LEVEL]));
    // Only the first part of the split rebirth id is shown and compared here, while `canWear`
    // compares the full ids.
    const need = AttrUtil.splitzsLv(num(row[C_REBIRTH]))[0];
    const rb = this.txtRebirth;
    if (rb) {
      rb.visible = need > 0 && !free;
      rb.text = TextTable.UP(TEXT_REBIRTH, need);
      // The line starts in green on each refresh and turns white below if a hint is shown.
      rb.color = UP_COLOR;
    }
    // Hints are for pieces that could still be put on, so the views of worn pieces stop here.
    if (!compare || free || !rb) return;
    const info = PlayerData.playerInfo;
    const have = AttrUtil.splitzsLv(info?.rebirthId ?? 0)[0];
    const levelMet = (info?.level ?? 0) >= num(row[C_LEVEL]);
    // 0 means no hint. With `need` 2 and `have` 1, a sufficient level gives the rebirth text and a
    // low one the text for both; with `have` 2 and a low level it is the level text.
    let hint = 0;
    if (have < need) hint = levelMet ? TEXT_REBIRTH_SHORT : TEXT_BOTH_SHORT;
    else if (have === need && !levelMet) hint = TEXT_LEVEL_SHORT;
    if (hint && this.txtWearHint) {
      this.txtWearHint.visible = true;
      this.txtWearHint.text = TextTable.UP(hint);
      rb.color = '#ffffff';
    }
  }

  /**
   * Stacks the section views from top to bottom, each starting where the one before ends.
   */
  private showSections(data: EquipTipsData): void {
    const box = this.boxContent;
    if (!box) return;
    // The views are built anew on each refresh, so the old ones must go first or they would lie
    // under the new ones.
    box.removeChildren();
    let y = 0;
    for (const s of EquipTipsUtil.getEquipAttr(data)) {
      // Section 8 has its own view with the plate; the other section types share one.
      const view = s.type === 8 ? new EquipTipsHexagramView() : new EquipTipsGemView();
      // Must run before the height is read below: the view gets its content here, and its height
      // depends on that content.
      view.setData(s);
      view.y = y;
      box.addChild(view);
      y += view.height;
    }
    box.height = Math.max(box.height, y);
  }

  /** The wear button: a piece the role cannot wear yet shows text 1028 and the window stays open. */
  onWear(): void {
    const data = this.data;
    const row = EquipTipsUtil.rowOf(data);
    // The uuid of the bag entry goes first; data that is itself an item record may hold it
    // directly.
    const uuid = data.protoData?.uuid ?? (data as { uuid?: unknown }).uuid;
    // Without a row or uuid there is nothing to send, and the click ends without a message. A uuid
    // of 0 is let through, as just undefined and null are refused.
    if (!row || uuid === undefined || uuid === null) return;
    // Level and rebirth are checked before the type is looked at, so fate, chaos and hexagram
    // pieces must pass as well.
    if (!EquipTipsWin.canWear(row)) {
      TipsFacade.showTips(TextTable.UP(TEXT_CANNOT_WEAR), this.btnWear);
      return;
    }
    // Each equipment system has its own wear request. The first three types return after theirs,
    // so a piece is sent to one controller alone.
    const type = num(row[C_TYPE]);
    if (type === TYPE_FATE) {
      // a fate piece goes onto the fate type it belongs to
      GodsWillCC.ins().reqFateEquipPuton(num(row[C_FATE_TYPE]), [uuid as never]);
      // Closes right after the request without waiting for an answer, as the other branches do.
      ViewManager.ins.close(this);
      return;
    }
    if (type === TYPE_CHAOS) {
      ChaosEquipCC.ins().reqChaosEquipPuton([uuid as never]);
      ViewManager.ins.close(this);
      return;
    }
    if (type === TYPE_HEXAGRAM) {
      // a plate that asks for an ascension stage the role has not reached takes no piece
      const plate = ConfigReader.ins().has(T_PLATE) ? (ConfigReader.ins().get(T_PLATE, num(row[C_PLATE_TYPE])) as unknown[] | null | undefined) : null;
      // Column 1 of the plate's row holds the stage it asks for as a pair. Anything that is not an
      // array, such as 0, or a missing row means no stage is asked.
      const need = plate?.[1];
      if (Array.isArray(need) && !FlyupModel.ins().isMeetLv(need as [number, number])) {
        // The window stays open here, as it does for a piece the role cannot wear.
        TipsFacade.showTips(TextTable.UP(TEXT_PLATE_LOCKED), this.btnWear);
        return;
      }
      HexagramPlateCC.ins().reqHexagramPlateWear([uuid as never]);
      ViewManager.ins.close(this);
      return;
    }
    // What is left, ordinary role pieces among them, goes through the role equipment request.
    RoleEquipCC.ins().reqWearRoleEquip([uuid as never]);
    ViewManager.ins.close(this);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
