/** A passive skill of the inborn skill overview: its icon, name and description, and the owned mark or the hint of its source. */
import type { Image } from '../../../engine/ui/Image';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { SinSoulTowerCC } from '../../copy/tower/SinSoulTowerCC';
import type { DaofaRecord } from '../DaofaCC';
import { ZhenhunStepCC } from '../ZhenhunStepCC';
import { buffShow } from './DaofaText';

const SCENE = 466;
const W = 614;
const H = 170;
export const KIND_DAOFA = 1;
export const KIND_REBIRTH = 2;
export const KIND_TOWER = 3;

export interface DaofaSkillRow {
  kind: number;
  /**
   * The config row of the skill, whose column layout depends on kind: the same index means
   * different things for different sources, so read it only after checking kind.
   */
  conf: readonly unknown[];
  /** The dao law record, for kind 1. */
  rec?: DaofaRecord;
}

const num = (v: unknown): number => Number(v) || 0;

/** Whether the player has the row's skill. */
export function isOwned(d: DaofaSkillRow): boolean {
  // Each source proves ownership in its own way. A dao law skill needs its record in state 2, so a
  // row without a record is not owned. A rebirth skill is looked up by the id in column 0. A tower
  // skill is owned once proId reaches column 0: a row with 30 there is owned at 30 and above, not
  // at 29.
  if (d.kind === KIND_DAOFA) return d.rec?.state === 2;
  if (d.kind === KIND_REBIRTH) return ZhenhunStepCC.ins().getSkillStatus(num(d.conf[0]));
  return SinSoulTowerCC.ins().proId >= num(d.conf[0]);
}

export class DaofaSkillItem extends LayerItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtDesc: HtmlText | null = null;
  imgOwned: Image | null = null;
  txtHint: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtDesc) Object.assign(this.txtDesc.style, { fontSize: 22, color: '#ffffff' });
  }

  protected override dataChanged(data: unknown): void {
    const d = data as DaofaSkillRow | null | undefined;
    // Empty data leaves the cell as it was last drawn; nothing is cleared.
    if (!d?.conf) return;
    const owned = isOwned(d);
    if (this.imgOwned) this.setChildVisible(this.imgOwned, owned);
    if (this.txtHint) {
      this.setChildVisible(this.txtHint, !owned);
      // The text id of the hint sits in column 5 for dao law rows, 3 for rebirth rows and 6 for
      // tower rows.
      const hintCol = d.kind === KIND_DAOFA ? 5 : d.kind === KIND_REBIRTH ? 3 : 6;
      this.txtHint.text = owned ? '' : TextTable.getText(d.conf[hintCol]) ?? '';
    }
    let icon: string;
    let name: string;
    let desc: string;
    // Tower rows carry their own icon, name and description in columns 4, 5 and 7. The other two
    // kinds only name a buff in column 2, and buffShow resolves it.
    if (d.kind === KIND_TOWER) {
      icon = 'res/icons/skillicon/' + String(d.conf[4] ?? '') + '.png';
      name = TextTable.getText(d.conf[5]) ?? '';
      desc = TextTable.getText(d.conf[7]) ?? '';
    } else {
      const s = buffShow(num(d.conf[2]));
      ({ icon, name, desc } = s);
    }
    if (this.imgIcon) this.imgIcon.skin = icon;
    if (this.txtName) this.txtName.text = name;
    if (this.txtDesc) this.txtDesc.innerHTML = desc;
  }
}
