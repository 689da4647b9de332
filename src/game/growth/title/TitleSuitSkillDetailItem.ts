/** One step of a title suit's skill: how many titles it needs against those owned, and its buff. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow } from '../../fight/tableRow';

const SCENE = 990;
const TEXT_DESC = 2022;
const REACHED = '#078301';
const MISSING = '#d23232';
const ICON_DIR = 'res/icons/skillicon/';
const COL_SHOWN = 1;
const COL_NEED = 2;
const COL_BUFF = 4;
const BUFF_ID = 0;
const BUFF_ICON = 5;

export interface TitleSuitSkillData {
  conf: readonly unknown[];
  atvTitleNum: number;
}

export class TitleSuitSkillDetailItem extends ItemRender {
  txtDesc1: MyHTMLElement | null = null;
  txtDesc2: MyHTMLElement | null = null;
  imgIcon: Image | null = null;

  constructor() {
    super(SCENE);
    // a list measures its first cell before the scene is built: the cell has its scene's size from the start
    this.size(560, 110);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Partial<TitleSuitSkillData> | null | undefined;
    if (!d || !Array.isArray(d.conf)) return;
    const conf = d.conf;
    const owned = Number(d.atvTitleNum) || 0;
    const need = Number(conf[COL_NEED]) || 0;
    if (this.txtDesc1) this.txtDesc1.innerHTML = TextTable.UP(TEXT_DESC, conf[COL_SHOWN], owned >= need ? REACHED : MISSING, owned, conf[COL_NEED]);
    const buff = tableRow('buffConf', conf[COL_BUFF]);
    if (!buff) return;
    if (this.imgIcon) this.imgIcon.skin = ICON_DIR + buff[BUFF_ICON] + '.png';
    if (this.txtDesc2) this.txtDesc2.innerHTML = SkillUtil.getBuffDesc(Number(buff[BUFF_ID]));
  }
}
