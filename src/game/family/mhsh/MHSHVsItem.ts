/** A fight in the operation view: the attacker's head, the versus mark and the fought player or guardian. */
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import type { HeadItem } from '../../scene/HeadItem';
import { drawHead, makeHead, type MHSHListEntry } from './MHSHHeadItem';

/**
 * Draws one fight as two heads with the versus mark between them. The heads and the mark are made
 * once in the constructor, and each new entry only redraws the two heads.
 */
const VS = 'ui/manhuangshanhai/fight/image_mhsh_txt_dj.png';
const RIGHT_X = 125;

export class MHSHVsItem extends ItemRender {
  private readonly atk: [HeadItem, Image];
  private readonly def: [HeadItem, Image];

  constructor() {
    super();
    this.size(180, 60);
    this.atk = makeHead(this, 0);
    this.def = makeHead(this, RIGHT_X);
    const vs = new Image(VS);
    vs.pos(62, 17);
    this.addChild(vs);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as MHSHListEntry | null | undefined;
    if (!e) return;
    drawHead(this.atk[0], this.atk[1], false, e.charIdx, undefined);
    // A typeIdx other than 0 marks the target as a guardian, drawn with bossModel at hand; 0 or a
    // missing value means a player.
    drawHead(this.def[0], this.def[1], (e.typeIdx ?? 0) !== 0, e.tarIdx, e.bossModel);
  }
}
