/** A box of the sect trial box window; the window and its boxes share the selection and the opened count. */
import { ItemRender } from '../../../core/ItemRender';

export class SectTrialBoxItem extends ItemRender {
  /** 1-based number of the selected box. */
  static selectedId = 1;
  /** Boxes already opened in the group shown. */
  static awardNum = 0;
}
