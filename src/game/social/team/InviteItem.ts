/** A party invitation line; it emits REMOVE_TPIS_ITEM on itself once it has faded out and removed itself. */
import { ItemRender } from '../../../core/ItemRender';

export class InviteItem extends ItemRender {
  static readonly REMOVE_TPIS_ITEM = 'removeTipsItem';
}
