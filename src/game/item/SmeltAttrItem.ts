/** One smelt attribute line: name and value in white, and its increase at the next level in green. */
import type { Text } from '../../engine/ui/text/Text';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { ItemRender } from '../../core/ItemRender';
import { AttrUtil } from '../home/AttrUtil';

/** [attribute id, value] now, and at the next level when there is one. */
export interface SmeltAttrLine {
  cur: readonly number[];
  next?: readonly number[] | null;
}

const SCENE = 4108;
const WHITE = '#ffffff';
const GREEN = '#17ea43';
const ADD_GAP = 8;

export class SmeltAttrItem extends ItemRender {
  txtValue: Text | null = null;
  txtAdd: Text | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const line = data as SmeltAttrLine | null | undefined;
    if (!line?.cur || !this.txtValue) return;
    const [id, value] = line.cur as [number, number];
    const reader = ConfigReader.ins();
    const row = (reader.has('attribute') ? reader.get('attribute', id) : null) as unknown[] | null;
    const kind = Number(row?.[4]) || 0;
    this.txtValue.color = WHITE;
    this.txtValue.text = (TextTable.getText(row?.[1]) ?? '') + ': ' + AttrUtil.attrValueStr(kind, value);
    if (!this.txtAdd) return;
    const next = line.next;
    this.txtAdd.visible = !!next;
    if (next) {
      this.txtAdd.color = GREEN;
      this.txtAdd.text = '+' + AttrUtil.attrValueStr(kind, (Number(next[1]) || 0) - value);
      this.txtAdd.x = this.txtValue.x + this.txtValue.textWidth + ADD_GAP;
    }
  }
}
