/**
 * The shared skill of a ring 2 to 5 (kind 1, with a selector of the four rings) or of a keepsake
 * (kind 2): its share of the attributes now and next, raised once both partners reach the need.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ColorUtil } from '../../../core/component/ColorUtil';
import type { TipsConditionItem } from '../../../core/component/TipsConditionItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem2 } from '../../../core/component/TipsHeadItem2';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_MARRY_KEEPSAKE, EVT_MARRY_RING, MarryCC } from './MarryCC';
import { MarryConf, type MarryRow } from './MarryConf';

const SCENE = 729;
const BASE_HEIGHT = 500;
const SELECT_HEIGHT = 190;
const TXT_RINGS = 1540;
const TXT_KEEPSAKES = 1541;
const TXT_RING_UP = 1542;
const TXT_RING_FIRST = 1543;
const TXT_KEEP_UP = 1544;
const TXT_KEEP_FIRST = 1545;
const TXT_FIRST = 495;
const TXT_NOW = 496;
const TXT_NEXT = 497;
const TXT_ACTIVATE = 498;
const TXT_UP = 499;
const KIND_RING = 1;
const RINGS = 4;
const ITEM_QUALITY = 3;
/**
 * Column 2 of a skill row is divided by this before it goes into the text: 250 is shown as 2.5.
 */
const SHARE_PERCENT = 100;
const BG = 'ui/marry/image_jh_jzyd';

const num = (v: unknown): number => Number(v) || 0;

/** The keepsake background by item quality. */
const keepsakeBg = (quality: number): number => (quality === 5 ? 2 : quality === 6 ? 3 : quality === 7 ? 4 : 1);

export class MarryCommonSKillWin extends CBaseWin {
  txt_title: Label | null = null;
  head: TipsHeadItem2 | null = null;
  descs: TipsDescsItem | null = null;
  condition: TipsConditionItem | null = null;
  boxSelect: Box | null = null;
  imgSelect: Image | null = null;
  kind = KIND_RING;
  index = 1;

  constructor() {
    super(SCENE);
    this.name = 'MarryCommonSKillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * Reaches numbered children such as imgRing1 or txtRingName4, which have no declared field. T is
   * not checked, so the caller must ask for the right type; a missing child gives null.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  /** How many of the two partners reach `need` (a single player counts alone). */
  static reached(own: number, partner: number | null, need: number): number {
    // With need 4, own 5 and partner 3 give 1. A null partner adds nothing even when need is 0,
    // unlike a partner at level 0.
    return (own >= need ? 1 : 0) + (partner !== null && partner >= need ? 1 : 0);
  }

  protected override onChildrenCreated(): void {
    this.condition?.setCallBack(this.onAct, this);
  }

  override addEvents(): void {
    for (let k = 1; k <= RINGS; k++) {
      // k is scoped to one pass of the loop, so the click handler made here keeps its own ring
      // number.
      const img = this.node<Image>('imgRing' + k);
      if (img) this.onC(img, () => this.select(k));
    }
    this.onM(EVT_MARRY_RING, this.refresh);
    this.onM(EVT_MARRY_KEEPSAKE, this.refresh);
    // The window height is built on the height of the descriptions, so a later change of their
    // size has to lay the window out again.
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  /** (kind 1 rings with index 1 to 4 for ring types 2 to 5, or kind 2 keepsakes with the keepsake id). */
  override onOpened(kind?: unknown, index?: unknown): void {
    // Anything but 1 is taken as the keepsake kind, a missing argument included.
    this.kind = num(kind) === KIND_RING ? KIND_RING : 2;
    // Indexes start at 1 here, so a missing, zero or negative index becomes 1. The upper bound of
    // 4 is applied further down and for rings only, because a keepsake id has no such limit.
    this.index = Math.max(1, num(index));
    const ring = this.kind === KIND_RING;
    if (this.txt_title) this.txt_title.text = TextTable.UP(ring ? TXT_RINGS : TXT_KEEPSAKES);
    if (this.boxSelect) this.boxSelect.visible = ring;
    if (ring) {
      const rings = MarryCC.ins().marryGlobal.ring;
      for (let k = 1; k <= RINGS; k++) {
        // The ring list counts from 0 and the images from 1, so imgRing1 shows rings[0]. A missing
        // list or entry becomes id 0, and a ring without an item row gets an empty icon and name.
        const row = ItemUtil.getItemConfigById(num(Array.isArray(rings) ? rings[k - 1] : 0));
        const img = this.node<Image>('imgRing' + k);
        if (img) img.skin = row ? ItemUtil.getIconByConfig(row) : '';
        const name = this.node<Label>('txtRingName' + k);
        if (name) {
          name.text = row ? TextTable.getText(row[1]) ?? '' : '';
          name.color = ColorUtil.getColorByQuality(num(row?.[ITEM_QUALITY]));
        }
      }
      // The cap has to come before markSelected, which looks up the image by this index.
      this.index = Math.min(RINGS, this.index);
      this.markSelected();
    }
    this.refresh();
  }

  select(k: number): void {
    // A click on the ring already shown changes nothing, so the redraw is skipped.
    if (k === this.index) return;
    this.index = k;
    this.markSelected();
    this.refresh();
  }

  private markSelected(): void {
    const icon = this.node<Image>('imgRing' + this.index);
    if (this.imgSelect && icon) this.imgSelect.x = icon.x - 0.5;
  }

  /**
   * Gathers the item, levels, power and tables of the current kind into common variables, then
   * fills the head, the descriptions and the condition with one piece of code for both kinds. It
   * runs on opening, on a new selection and on the ring and keepsake events.
   */
  refresh(): void {
    if (this.destroyed) return;
    const cc = MarryCC.ins();
    const ring = this.kind === KIND_RING;
    let itemId: number;
    let own: number;
    let partner: number | null;
    let shared: number;
    let power: number;
    let bg: string;
    let rowOf: (lv: number) => MarryRow | null;
    let descText: unknown;
    if (ring) {
      // Three numberings meet here: index 1 is ring type 2 in the ring data and skill tables, but
      // entry 0 of the ring item list.
      const t = this.index + 1;
      const rings = cc.marryGlobal.ring;
      itemId = num(Array.isArray(rings) ? rings[this.index - 1] : 0);
      own = cc.getRingData(t)?.lv ?? 0;
      // Null means there is no partner, while 0 means a partner without data for this ring. The
      // code below relies on the difference.
      partner = cc.havePartner ? cc.getPartnerRingData(t)?.lv ?? 0 : null;
      shared = cc.getRingData(t)?.sharedSkillLv ?? 0;
      power = cc.getRingCommonSkillPower(t);
      bg = `${BG}${this.index}.png`;
      rowOf = (lv) => MarryConf.row('marryWin_ring_alikeskill', t, lv);
      descText = MarryConf.row('marryWin_ring', t)?.[5];
      // The red marks of all four rings are set again, not just the selected one, as an event may
      // concern another ring.
      for (let k = 1; k <= RINGS; k++) {
        const red = this.node<Image>('imgRingRed' + k);
        if (red) red.visible = cc.isRedRingCommonSkillTy(k + 1);
      }
    } else {
      const d = this.index;
      itemId = num(MarryConf.row('marry_keepsake', d)?.[5]);
      own = cc.getKeepsakeData(d)?.classLv ?? 0;
      partner = cc.havePartner ? cc.getPartnerKeepsakeData(d)?.classLv ?? 0 : null;
      shared = cc.getKeepsakeData(d)?.sharedSkillLv ?? 0;
      power = cc.getOneKeepsakeCommonSkillPower(d);
      // The background follows the item quality: 5, 6 and 7 pick images 2, 3 and 4, and other
      // values, or a missing item, pick image 1.
      bg = `${BG}${keepsakeBg(num(ItemUtil.getItemConfigById(itemId)?.[ITEM_QUALITY]))}.png`;
      rowOf = (lv) => MarryConf.row('marry_keepsake_alikeskill', d, lv);
      descText = MarryConf.row('marry_keepsake_text', d)?.[1];
    }
    const itemName = TextTable.getText(ItemUtil.getItemConfigById(itemId)?.[1]) ?? '';
    this.head?.setBg(bg);
    this.head?.setData({ itemId, lv: shared, power });
    const desc = (row: MarryRow | null) => StringUtil.substitute(TextTable.getText(descText) ?? '', num(row?.[2]) / SHARE_PERCENT);
    // At shared level 0 there is no current row, so the row of level 1 is read and shown as what
    // activating gives.
    const a = rowOf(shared || 1);
    const rows: TipsDescRecord[] = [];
    // The button needs both partners at the level, so a single player always gets the condition
    // text instead, with a count of 0 or 1.
    const both = (need: number) => partner !== null && own >= need && partner >= need;
    const count = (need: number) => MarryCommonSKillWin.reached(own, partner, need);
    if (shared > 0) {
      rows.push({ name: TextTable.UP(TXT_NOW), desc: desc(a) });
      // No row for the next level means the top is reached, and the condition is then shown as
      // full.
      const next = rowOf(shared + 1);
      if (next) {
        // The need is taken from the row being raised to, not from the current one.
        const need = num(next[3]);
        rows.push({ name: TextTable.UP(TXT_NEXT), desc: desc(next) });
        this.condition?.setData(both(need)
          ? { hadFull: false, imgRed: true, btnLabel: TextTable.UP(TXT_UP) }
          : { hadFull: false, condition: ring ? TextTable.UP(TXT_RING_UP, need, count(need)) : TextTable.UP(TXT_KEEP_UP, itemName, need, count(need)) });
      } else this.condition?.setData({ hadFull: true });
    } else {
      const need = num(a?.[3]);
      rows.push({ name: TextTable.UP(TXT_FIRST), desc: desc(a) });
      this.condition?.setData(both(need)
        ? { hadFull: false, imgRed: true, btnLabel: TextTable.UP(TXT_ACTIVATE) }
        : { hadFull: false, condition: ring ? TextTable.UP(TXT_RING_FIRST, need, count(need)) : TextTable.UP(TXT_KEEP_FIRST, itemName, need, count(need)) });
    }
    this.descs?.setData(rows);
    // Must follow setData, since the layout reads the height of the descriptions.
    this.fit();
  }

  private fit(): void {
    const select = this.kind === KIND_RING ? SELECT_HEIGHT : 0;
    // With descriptions 100 high, the ring kind is 500 + 190 + 100 = 790 high and its selector
    // starts at 600. A condition 60 high then sits at 790 - 190 - 60 - 20 = 520. A keepsake window
    // is 600 high and its condition is also at 520.
    this.height = BASE_HEIGHT + select + (this.descs?.height ?? 0);
    if (this.boxSelect) this.boxSelect.y = this.height - SELECT_HEIGHT;
    if (this.condition) this.condition.y = this.height - select - this.condition.height - 20;
    this.initWinSize();
  }

  onAct(): void {
    // The ring request takes the ring type, so index 1 is sent as 2; the keepsake request takes
    // the index as it is.
    if (this.kind === KIND_RING) MarryCC.ins().reqBondRingSharedActiveSkill(this.index + 1);
    else MarryCC.ins().reqBondKeepsakeSharedActiveSkill(this.index);
  }
}
