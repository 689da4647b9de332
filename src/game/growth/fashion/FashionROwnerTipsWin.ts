/**
 * What one recognition step of a skin asks: its picture, what it grants, and the skin level and
 * recognition items it needs, each coloured by whether the player has it.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionCC } from './FashionCC';
import { FashionUtil } from './FashionUtil';

const SCENE = 518;
const TEXT_TITLE = 1114;
const TEXT_DESC = 1115;
const TEXT_DESC_FIRST = 1116;
const TEXT_COND_LEVEL = 1117;
const TEXT_COND_ITEM = 1118;
const MET = '#24be2f';
const NOT_MET = '#f74921';
/**
 * Columns of a step row: the skin level it needs, the number of items, and the pair of values for
 * the description.
 */
const COL_SKIN_LV = 2;
const COL_COUNT = 3;
const COL_TIPS = 6;
const MODEL_COL_NAME = 5;
const ITEM_COL_NAME = 1;

type Row = readonly unknown[];
const num = (v: unknown): number => Number(v) || 0;

/** The recognition record of a skin as the fashion controller keeps it. */
interface OwnerRecord {
  mod?: unknown;
  ty?: unknown;
  level?: unknown;
}

/**
 * `onOpened` takes the arguments apart and stores module, skin and step; `refresh` then works from
 * these three fields and reads level, items and tables afresh on each call.
 */
export class FashionROwnerTipsWin extends CBaseWin {
  txtTitle: Label | null = null;
  imgStep: Image | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtCond1: MyHTMLElement | null = null;
  txtCond2: MyHTMLElement | null = null;
  mod = 0;
  skinId = 0;
  index = 0;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.name = 'FashionROwnerTipsWin';
  }

  /** Opened with [the skin's recognition record, the step's picture, the step 1 to 4]. */
  override onOpened(args?: unknown): void {
    // Anything but an array leaves all three undefined, and the conversions below turn them into 0
    // or ''.
    const [record, skin, index] = Array.isArray(args) ? args : [];
    const rec = (record ?? {}) as OwnerRecord;
    this.mod = num(rec.mod);
    this.skinId = num(rec.ty);
    this.index = num(index);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.imgStep) this.imgStep.skin = typeof skin === 'string' ? skin : '';
    this.refresh();
  }

  /**
   * The row of one step for the current skin, or null when the module has no recognition table,
   * the table is not loaded, or the skin or step is missing.
   */
  entry(level: number): Row | null {
    const table = FashionUtil.getRenZhuConf(this.mod);
    const cfg = ConfigReader.ins();
    if (!table || !cfg.has(table)) return null;
    const sub = cfg.get(table, this.skinId) as unknown;
    // The steps of a skin may come as a Map or as a plain object. A Map is tried with the number
    // and then the string, because it tells 3 from '3'; an object's keys are strings anyway.
    const row = sub instanceof Map ? sub.get(level) ?? sub.get(String(level)) : sub && typeof sub === 'object' ? (sub as Record<string, unknown>)[String(level)] : undefined;
    return Array.isArray(row) ? row : null;
  }

  refresh(): void {
    const e = this.entry(this.index);
    const cfg = ConfigReader.ins();
    const modelId = FashionUtil.getSkinModelId(this.mod, FashionUtil.getSkinConf(this.mod, this.skinId));
    const model = cfg.has('modelRes') ? (cfg.get('modelRes', modelId) as Row | null | undefined) : null;
    // The model row's name is a text id or the name itself: an unknown id falls back to the raw
    // value, and a missing row to ''.
    const name = TextTable.getText(model?.[MODEL_COL_NAME]) ?? String(model?.[MODEL_COL_NAME] ?? '');
    const tips = Array.isArray(e?.[COL_TIPS]) ? (e![COL_TIPS] as unknown[]) : [];
    if (this.txtDesc) {
      // The first step's text takes the name twice. Later steps take name, first tip, name, second
      // tip: step 3 with the tips [300, 4] passes 300 and 4.
      this.txtDesc.innerHTML = this.index > 1 ? TextTable.UP(TEXT_DESC, name, tips[0] ?? '', name, tips[1] ?? '') : TextTable.UP(TEXT_DESC_FIRST, name, name);
    }
    const needLv = num(e?.[COL_SKIN_LV]);
    // A skin that is not held has no record and counts as level 0, short of any need above 0.
    const skinLv = num(FashionCC.ins().getSkinData(this.mod, this.skinId)?.level);
    // Reaching the need exactly counts as met: level 3 of 3 is green, 2 of 3 is red.
    if (this.txtCond1) this.txtCond1.innerHTML = TextTable.UP(TEXT_COND_LEVEL, name, needLv, skinLv >= needLv ? MET : NOT_MET, skinLv, needLv);
    const itemId = num(FashionCC.ins().getOwnerItem(this.mod)?.itemId);
    const needCt = num(e?.[COL_COUNT]);
    const held = ItemUtil.getItemNumById(itemId);
    const itemName = TextTable.getText(ItemUtil.getItemConfigById(itemId)?.[ITEM_COL_NAME]) ?? '';
    // The same rule for items: 6 held of 6 is green, 5 is red. The arguments start with the count,
    // not the name, so their order differs from the level line.
    if (this.txtCond2) this.txtCond2.innerHTML = TextTable.UP(TEXT_COND_ITEM, needCt, itemName, held >= needCt ? MET : NOT_MET, held, needCt);
  }
}
