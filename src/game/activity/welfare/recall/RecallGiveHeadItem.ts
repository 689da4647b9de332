/** A recalled friend of the recall gifts (head, name, red flag), or the empty entry that leads to the share window. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import type { HeadItem } from '../../../scene/HeadItem';
import type { RecalledFriend } from './RecallGiveMgr';

const SCENE = 1128;

export interface RecallHeadEntry {
  /** null for the empty entry. */
  friend: RecalledFriend | null;
  red: boolean;
  selected: boolean;
  pick: () => void;
}

export class RecallGiveHeadItem extends LayerItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  imgRed: Image | null = null;
  imgGo: Image | null = null;
  imgSelect: Image | null = null;
  entry: RecallHeadEntry | null = null;

  constructor() {
    super(SCENE);
    this.size(614, 156);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The listener is added once and looks up the entry at click time, so an item given new data
    // acts for what it shows now.
    this.onC(this, () => this.entry?.pick());
  }

  protected override dataChanged(data: unknown): void {
    // The entry is stored before the null check, so after null data a click finds nothing to pick.
    const e = (this.entry = (data as RecallHeadEntry | null) ?? null);
    if (!e) return;
    const f = e.friend;
    if (this.head) {
      this.head.visible = !!f;
      // The head is filled only for a friend; for the empty entry it is merely hidden and keeps
      // its last data.
      if (f) this.head.setData(f.charHead, f.charFrame, f.charType);
    }
    if (this.txtName) this.txtName.text = f?.charName ?? '';
    // The red flag and the selection frame both need a friend, whatever the entry's flags say,
    // while the go image is shown exactly when there is none.
    if (this.imgRed) this.imgRed.visible = !!f && e.red;
    if (this.imgGo) this.imgGo.visible = !f;
    if (this.imgSelect) this.imgSelect.visible = !!f && e.selected;
  }
}
