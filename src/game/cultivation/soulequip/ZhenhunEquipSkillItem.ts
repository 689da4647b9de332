/** A position skill or buff skill of the soul-forging equipment; a tap opens its skill window. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';

const SCENE = 1121;
const BUFF_COL_NAME = 4;
const BUFF_COL_ICON = 5;
/**
 * Applies to buff skills only; a position skill of these positions keeps the small layout.
 */
const LARGE_POSITIONS = new Set([1, 2]);

/** The record of a skill cell: `type` 1 for the position skill, absent for a buff skill. */
export interface ZhenhunEquipSkillRecord {
  type?: number;
  pos: number;
  /** The icon id for type 1, else the buff id. */
  buffId: number | string;
  buffName?: string;
  buffDesc?: string;
  lv: number;
  isMax: boolean;
  buffPower?: number;
  partName: string;
}

/**
 * Also used by the skill window, so both look a buff up in the same way. Gives null for a missing
 * table, an id that is 0 or not a number, or a result that is not a row; callers then show blanks.
 */
export function buffRow(id: unknown): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has('buffConf') && Number(id) ? cfg.get('buffConf', Number(id)) : null;
  return Array.isArray(r) ? r : null;
}

export class ZhenhunEquipSkillItem extends ItemRender {
  imgBg: Image | null = null;
  imgBanner: Image | null = null;
  imgRing: Image | null = null;
  b_imgskill: Image | null = null;
  imgGray: Image | null = null;
  lbName: Label | null = null;
  lbDesc: Label | null = null;

  constructor() {
    super(SCENE);
    this.mouseEnabled = true;
    // Registered once for the life of the cell; onTap reads the record at the time of the press,
    // so a reused cell opens its current skill.
    this.on(EventNames.CLICK, this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as ZhenhunEquipSkillRecord | null | undefined;
    // Without a record the cell keeps its last look.
    if (!d) return;
    // Level 0 means not yet active, which the grey cover marks for both kinds of skill.
    if (this.imgGray) this.imgGray.visible = d.lv === 0;
    // A position skill is drawn from the record alone, with buffId as the icon's file name, and
    // returns before the buff lookup, where that id would mean something else.
    if (d.type === 1) {
      if (this.b_imgskill) this.b_imgskill.skin = `res/icons/skillicon/${String(d.buffId)}.png`;
      if (this.lbName) this.lbName.text = d.buffName ?? '';
      if (this.lbDesc) this.lbDesc.text = d.buffDesc ?? '';
      this.layout(false);
      return;
    }
    const b = buffRow(d.buffId);
    if (this.b_imgskill) this.b_imgskill.skin = b ? `res/icons/skillicon/${String(b[BUFF_COL_ICON])}.png` : '';
    if (this.lbName) this.lbName.text = TextTable.getText(b?.[BUFF_COL_NAME]) ?? '';
    // The description is asked for by the id in the row's first column, and only when the row
    // exists.
    if (this.lbDesc) this.lbDesc.text = b ? SkillUtil.getBuffDesc(Number(b[0])) : '';
    this.layout(LARGE_POSITIONS.has(d.pos));
  }

  /** Positions 1 and 2 show their buff large, with the name banner. */
  private layout(large: boolean): void {
    // Each property gets a value for both sizes, because a reused cell may go from large to small
    // and would otherwise keep the old placement.
    if (this.imgBanner) this.imgBanner.visible = large;
    if (this.b_imgskill) this.b_imgskill.pos(large ? 154 : 22, large ? -77 : 2);
    if (this.imgBg) {
      this.imgBg.height = large ? 140 : 115;
      this.imgBg.y = large ? -25 : -6;
    }
    if (this.imgRing) {
      this.imgRing.skin = large ? 'ui/zhenhunfaqi/image_zhfq_jn.png' : 'ui/commonui/image_ty_jntbt.png';
      this.imgRing.pos(large ? -165 : 0, large ? -15 : 0);
      // The large ring is another picture, scaled to 0.73; the small one must go back to 1 or it
      // would stay shrunk after a large record.
      this.imgRing.scale(large ? 0.73 : 1, large ? 0.73 : 1);
    }
    if (this.lbName) Object.assign(this.lbName, large ? { x: 182, y: 25, align: 'center' } : { x: 127, y: 12, align: 'left' });
    if (this.lbDesc) Object.assign(this.lbDesc, large ? { x: 18, y: 55, width: 380 } : { x: 127, y: 38, width: 255 });
  }

  private onTap(): void {
    // A cell without data ignores the tap. The record itself is passed on, not a copy, and the
    // window reads its level and texts from it.
    if (this.dataSource) ViewManager.ins.open('ZhenhunEquipSKillWin', this.dataSource);
  }
}
