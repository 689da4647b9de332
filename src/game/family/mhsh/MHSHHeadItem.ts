/** A head in the operation view's lists: a player's head and frame, or the city guardian's monster head. */
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { HeadItem } from '../../scene/HeadItem';
import { MHSHCC } from './MHSHCC';

const SIZE = 60;
const HALF = 0.5;
const MONSTER_DIR = 'res/icons/monsterhead/';
const GUARDIAN = 1;

/** One entry of a city's attack, fight or guard list. */
export interface MHSHListEntry {
  charIdx?: number;
  typeIdx?: number;
  tarIdx?: number;
  bossName?: string;
  bossModel?: number;
  count?: number;
  maxCount?: number;
  startTime?: number;
}

/** Draws one half-size head for a list entry: `who` is the role shown, or the guardian. */
export function drawHead(head: HeadItem, monster: Image, guardian: boolean, charIdx: number | undefined, bossModel: number | undefined): void {
  head.visible = !guardian;
  monster.visible = guardian;
  if (guardian) {
    const m = Math.trunc(Number(bossModel));
    monster.skin = Number.isFinite(m) && m > 0 ? `${MONSTER_DIR}${m}.png` : '';
    return;
  }
  const p = charIdx == null ? undefined : MHSHCC.ins().getPlayInfo(charIdx);
  if (!p) {
    head.clear();
    head.visible = false;
    return;
  }
  head.setData(Number(p.attire?.charHead) || 0, Number(p.attire?.charFrame) || 0, Number(p.charType) || 0);
}

export function makeHead(owner: ItemRender, x: number): [HeadItem, Image] {
  const head = new HeadItem();
  head.scale(HALF, HALF);
  head.pos(x, 0);
  owner.addChild(head);
  const monster = new Image();
  monster.size(SIZE, SIZE);
  monster.pos(x, 0);
  monster.visible = false;
  owner.addChild(monster);
  return [head, monster];
}

export class MHSHHeadItem extends ItemRender {
  private readonly head: HeadItem;
  private readonly monster: Image;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    [this.head, this.monster] = makeHead(this, 0);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as MHSHListEntry | null | undefined;
    if (!e) return;
    drawHead(this.head, this.monster, e.typeIdx === GUARDIAN, e.charIdx, e.bossModel);
  }
}
