/**
 * Raises one equipment position of a companion (kind 0) or one pill position of a pill type
 * (kind 1): the position's item, level and power, its effect now and at the next level, and the
 * cost. The window redraws only when the server's push of the changed records arrives.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CAnimation } from '../../core/component/CAnimation';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { TipsCostItem } from '../../core/component/TipsCostItem';
import type { TipsDescsItem } from '../../core/component/TipsDescsItem';
import type { TipsHeadItem2 } from '../../core/component/TipsHeadItem2';
import type { TipsDescRecord } from '../../core/component/TipsPartRecord';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingCC } from './YuLingCC';
import { YuLingGrowth, type YuLingPosKind } from './YuLingGrowth';

// 435 is taken by the skill book fragment window
const SCENE = 4350;
/**
 * Height of the window without its effect list; fit adds the height of the list to it.
 */
const BASE_HEIGHT = 410;
const TEXT_TITLE_EQUIP = 2111;
const TEXT_TITLE_DRUG = 2112;
const TEXT_EFFECT_NEW = 495;
const TEXT_EFFECT_NOW = 496;
const TEXT_EFFECT_NEXT = 497;
const TEXT_BTN_ACTIVATE = 498;
const TEXT_BTN_UP = 499;
const ATTR_COLOUR = '#078301';
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_MS = 83;
const EVT_FASHIONS = 203;
const EVT_DRUGS = 205;

export class YuLingEquipTipsWin extends CBaseWin {
  txt_title: Label | null = null;
  head: TipsHeadItem2 | null = null;
  descs: TipsDescsItem | null = null;
  cost: TipsCostItem | null = null;
  kind: YuLingPosKind = 0;
  id = 0;
  position = 0;
  /** The level shown and the cost of the next one (0 at the last level). */
  level = 0;
  need = 0;
  itemId = 0;

  constructor() {
    super(SCENE);
    this.name = 'YuLingEquipTipsWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onChildrenCreated(): void {
    // The button lives inside the cost part, which calls onUp on this window when pressed.
    this.cost?.setCallBack(this.onUp, this);
  }

  override addEvents(): void {
    // Both events run the same full refresh whatever the kind. A push for the other kind merely
    // redraws the same values.
    this.onM(EVT_FASHIONS, this.refresh);
    this.onM(EVT_DRUGS, this.refresh);
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  override onOpened(kind?: unknown, id?: unknown, pos?: unknown): void {
    // Anything other than 1 falls back to equipment, so kind is always 0 or 1 when it reaches the
    // growth lookups.
    this.kind = Number(kind) === 1 ? 1 : 0;
    this.id = Number(id) || 0;
    this.position = Number(pos) || 0;
    if (this.txt_title) this.txt_title.text = TextTable.UP(this.kind === 0 ? TEXT_TITLE_EQUIP : TEXT_TITLE_DRUG);
    this.refresh();
  }

  /**
   * Re-reads everything from the growth tables and the model, so it can be called at any time and
   * keeps nothing from the previous draw. It sets level, itemId and need, which canPay and onUp
   * rely on later.
   */
  refresh(): void {
    if (this.destroyed) return;
    const g = YuLingGrowth;
    const row = g.posRow(this.kind, this.id, this.position);
    const level = (this.level = g.posLevel(this.kind, this.id, this.position));
    this.itemId = g.num(row?.[g.COL_ITEM]);
    const curve = row?.[g.COL_CURVE];
    const base = row?.[g.COL_ATTRS];
    // The cost asked for is that of the level after the current one. A position without a config
    // row gets 0 and is therefore shown like a finished one.
    this.need = row ? g.posCost(this.kind, level + 1, curve) : 0;
    // At level 0 the effect and power of level 1 are shown as a preview. With a base attack of 40
    // that is 40, not 0, while the star still shows 0.
    const shown = Math.max(level, 1);
    const rows: TipsDescRecord[] = [
      { name: TextTable.UP(level > 0 ? TEXT_EFFECT_NOW : TEXT_EFFECT_NEW), desc: StringUtil.getAttDesc(g.posAttr(this.kind, shown, curve, base), ATTR_COLOUR) },
    ];
    // The second row needs both a current level and a next one. At level 3 with base 40 the rows
    // read 120 and 160; level 0 and the last level keep a single row.
    if (level > 0 && this.need > 0) {
      rows.push({ name: TextTable.UP(TEXT_EFFECT_NEXT), desc: StringUtil.getAttDesc(g.posAttr(this.kind, level + 1, curve, base), ATTR_COLOUR) });
    }
    this.descs?.setData(rows);
    this.head?.setData({ itemId: this.itemId, star: level, power: g.posPower(this.kind, this.id, this.position, shown) });
    const full = this.need <= 0;
    this.cost?.setData(
      full
        ? { hadFull: true }
        : { cost: [this.itemId, this.need], btnLabel: TextTable.UP(level > 0 ? TEXT_BTN_UP : TEXT_BTN_ACTIVATE), imgRed: this.canPay() },
    );
    this.fit();
  }

  /**
   * Counts the held items at the moment of the call, so a click uses the current count even if the
   * button's red dot was drawn earlier.
   */
  private canPay(): boolean {
    return this.need > 0 && ItemUtil.getItemNumById(this.itemId) >= this.need;
  }

  /**
   * Runs after each refresh and again whenever the effect list reports a resize, since its height
   * may change after its data was set. The height must be assigned before initWinSize is called.
   */
  private fit(): void {
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  /**
   * Three outcomes: at the last level nothing happens, with too few items the where-to-get window
   * opens, otherwise the request for this kind is sent. The level is not raised here; it changes
   * when the pushed records trigger refresh.
   */
  onUp(): void {
    if (this.need <= 0) return;
    if (!this.canPay()) {
      TipsFacade.showGetWay(this.itemId);
      return;
    }
    this.playFlash();
    if (this.kind === 0) YuLingCC.ins().reqEqUp(this.id, this.position);
    else YuLingCC.ins().reqDrugUp(this.id, this.position);
  }

  private playFlash(): void {
    const btn = this.cost?.btn_exe;
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    // The animation is a child of the window while the button is a child of the cost part, so the
    // two offsets are added to reach the button's corner.
    flash.pos((this.cost?.x ?? 0) + (btn?.x ?? 0), (this.cost?.y ?? 0) + (btn?.y ?? 0));
    this.addChild(flash);
    // Each click creates its own animation, and this handler removes it once it has played. It is
    // registered before playback starts so the end cannot be missed.
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }
}
