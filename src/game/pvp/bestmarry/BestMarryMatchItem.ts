/** One partner of an announced match: head and name, or the placeholder while waiting or without opponent. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import type { BestMarryPartner } from './BestMarryCC';

const SCENE = 291;
/** Kind 0: still waiting for the opponent; kind 1: revealed, so an empty cell means no opponent. */
export const KIND_WAITING = 0;
export const KIND_REVEALED = 1;
const TXT_WAITING = 627;
const TXT_NO_OPPONENT = 628;

export interface MatchCell {
  partner: BestMarryPartner | null;
  kind: number;
}

export class BestMarryMatchItem extends ItemRender {
  head: HeadItem | null = null;
  imgEmpty: Image | null = null;
  txtName: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data && typeof data === 'object' ? (data as MatchCell) : null;
    const p = d?.partner ?? null;
    if (this.head) this.head.visible = !!p;
    if (this.imgEmpty) this.imgEmpty.visible = !p;
    if (p) this.head?.setData(p.charHead, p.charFrame, p.charType);
    if (this.txtName) this.txtName.text = p ? p.charName : TextTable.UP(d?.kind === KIND_REVEALED ? TXT_NO_OPPONENT : TXT_WAITING);
  }
}
