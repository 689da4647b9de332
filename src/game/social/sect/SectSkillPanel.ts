/** The general (tab index 0) or special skill list of the sect, with the currency it spends. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CView } from '../../../core/component/CView';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_SECT_STATE } from './SectCC';
import { SectSkillItem } from './SectSkillItem';
import { SectSpecialSkillItem } from './SectSpecialSkillItem';

const SCENE = 882;
const EVT_BAG = 95;
const EVT_PLAYER = 103;
const ROLL_MS = 200;
const ROLL_STEP = 40;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Returns the rows in numeric key order, so key 2 comes before key 10. A missing table gives an
 * empty list, and entries that are not arrays are dropped.
 */
export function tableRows(table: string): unknown[][] {
  const c = ConfigReader.ins();
  if (!c.has(table)) return [];
  const all = c.getAll(table) as Record<string, unknown>;
  return Object.keys(all).sort((a, b) => Number(a) - Number(b)).map((k) => all[k]).filter(Array.isArray) as unknown[][];
}

/**
 * One panel serves both tabs. The index given to onOpened fixes the table, the cell class and the
 * cost column together, and later events redraw with that choice until the panel is opened again.
 */
export class SectSkillPanel extends CView {
  listSkill: List | null = null;
  imgCurrency: Image | null = null;
  txtCurrency: Label | null = null;
  btnAdd: Button | null = null;
  private general = true;
  private currency = 0;

  constructor() {
    super(SCENE);
    this.name = 'SectSkillPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  override addEvents(): void {
    super.addEvents();
    // A change of sect state redraws the skills, while bag and player changes touch only the
    // currency line.
    this.onM(EVT_SECT_STATE, this.showList);
    this.onM(EVT_BAG, this.showCurrency);
    this.onM(EVT_PLAYER, this.showCurrency);
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
  }

  override onOpened(index?: unknown): void {
    // A missing, zero or non-numeric index selects the general skills.
    this.general = !num(index);
    const rows = this.rows();
    // The cost sits in column 3 of the general table but in column 2 of the special one. The first
    // row's item stands for the whole list, and an empty table leaves currency 0.
    const cost = rows[0]?.[this.general ? 3 : 2];
    this.currency = Array.isArray(cost) ? num(cost[0]) : 0;
    // The cell class is set before showList fills the list, because the two item classes read the
    // row columns differently.
    if (this.listSkill) this.listSkill.itemRender = (this.general ? SectSkillItem : SectSpecialSkillItem) as never;
    this.showList();
    this.showCurrency();
    if (this.listSkill) ListTweenUtil.ListRollTW(this.listSkill, ROLL_MS, ROLL_STEP);
  }

  private rows(): unknown[][] {
    return tableRows(this.general ? 'sect_skill_config' : 'sect_special_skill');
  }

  showList(): void {
    // The config rows stay the same between calls; assigning a new array is what makes the cells
    // read SectModel again.
    if (this.listSkill) this.listSkill.array = this.rows();
  }

  showCurrency(): void {
    const conf = ItemUtil.getItemConfigById(this.currency);
    if (this.imgCurrency) this.imgCurrency.skin = conf ? ItemUtil.getIconByConfig(conf) : '';
    if (this.txtCurrency) this.txtCurrency.text = CommonUtil.overLengthChange(ItemUtil.getItemNumById(this.currency));
  }

  onAdd(): void {
    TipsFacade.showGetWay(this.currency, this.btnAdd ?? undefined);
  }
}
