/** One line of the world-boss luck list: the round's lucky player and reward. */
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';

export interface LuckEntry {
  reward?: [number, number] | null;
  id?: number;
  name?: string;
  round?: number;
}

const SCENE = 1038;
const TXT_ROUND = 2081;
const TXT_NONE = 2080;

export class WorldBossLuckItem2 extends ItemRender {
  c_item: { dataSource: unknown; visible: boolean } | null = null;
  txt_desc: { text: string } | null = null;
  txt_name: { text: string } | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as LuckEntry | null | undefined;
    if (!d) return;
    // Anything but an array counts as no reward, which hides the cell and clears its item, so a
    // reused row does not keep the last one.
    const reward = Array.isArray(d.reward) ? d.reward : null;
    if (this.c_item) {
      this.c_item.visible = !!reward;
      this.c_item.dataSource = reward ? ItemUtil.getItemDataById(reward[0], reward[1]) : null;
    }
    const id = Number(d.id) || 0;
    // A missing, zero or non-numeric id selects the text without a number; an id of 3 is filled
    // into the other text.
    if (this.txt_desc) this.txt_desc.text = id !== 0 ? TextTable.UP(TXT_ROUND, id) : TextTable.UP(TXT_NONE);
    // A missing name blanks the label.
    if (this.txt_name) this.txt_name.text = d.name ?? '';
  }
}
