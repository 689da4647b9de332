/** The sword-casting reward preview: the swords on top, the chosen sword's stage and endless rows below. */
import { Handler } from '../../../../engine/core/Handler';
import type { Sprite } from '../../../../engine/display/Sprite';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { CastingSwordTypeItem } from '../CastingSwordTypeItem';
import { CastingSwordMgr } from './CastingSwordMgr';
import { CastingSwordPreviewItem } from './CastingSwordPreviewItem';

const SCENE = 1270;
const TXT_TITLE = 55;
const TXT_ROW = 2413;
const TXT_STEP = 618;
/**
 * Start of the icon path; the sword's number, counted from 1, and the extension are added to it,
 * so index 0 uses the picture ending in 1.
 */
const ICON = 'ui/activity/castingsword/previewwin/image_zjch_j';

export class CastingSwordPreviewWin extends CBaseWin {
  lbTitle: Label | null = null;
  btnClose: Sprite | null = null;
  listType: List | null = null;
  listRwd: List | null = null;
  mgr: CastingSwordMgr | null = null;
  names: string[] = [];
  stageNames: string[] = [];

  constructor() {
    super(SCENE);
    this.name = 'CastingSwordPreviewWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TXT_TITLE);
    if (this.listType) {
      this.listType.itemRender = CastingSwordTypeItem;
      this.listType.selectEnable = true;
      // A click on a sword calls `showSword` with its index, the same method that `onOpened` uses
      // for the first view.
      this.listType.selectHandler = Handler.create(this, this.showSword, null, false);
    }
    if (this.listRwd) this.listRwd.itemRender = CastingSwordPreviewItem;
  }

  override onOpened(mgr?: unknown, options?: unknown, sword?: unknown): void {
    // The arguments arrive untyped from the window manager, so each is checked. A wrong manager
    // becomes null, and `showSword` then leaves the rows alone.
    this.mgr = mgr instanceof CastingSwordMgr ? mgr : null;
    const o = options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
    this.names = Array.isArray(o.swordName) ? o.swordName.map(String) : [];
    this.stageNames = Array.isArray(o.castingName) ? o.castingName.map(String) : [];
    // Keeps the start index within the names: sword 5 with two names becomes 1, a negative or
    // unreadable one becomes 0, and an empty name list gives 0.
    const first = Math.min(Math.max(0, Number(sword) || 0), Math.max(0, this.names.length - 1));
    if (this.listType) {
      // The entries are set before the selection and the scroll, which both refer to a position in
      // them.
      this.listType.array = this.names.map((name, i) => ({ iconUrl: ICON + (i + 1) + '.png', name }));
      this.listType.selectedIndex = first;
      this.listType.scrollTo(first);
    }
    // Called directly, so the rows are filled even when the scene has no sword list or its
    // selection does not report a change.
    this.showSword(first);
  }

  showSword(i: number): void {
    const m = this.mgr;
    if (!m || i < 0 || !this.listRwd) return;
    // Passed to `previewRows` as a callback, which keeps the text table and rich-text handling out
    // of the manager.
    const title = (n: string, stage: string, t: number) => {
      // The names come from the activity's options and go into a rich-text title, so they are
      // escaped to appear as plain characters.
      const head = TextTable.UP(TXT_ROW, StringUtil.escapeRich(n), StringUtil.escapeRich(stage));
      // Stage rows pass 0 and get the plain title; endless rows start at step 1 and have the step
      // added.
      return t > 0 ? head + TextTable.UP(TXT_STEP, t) : head;
    };
    this.listRwd.array = m.previewRows(i, this.names[i] ?? '', this.stageNames, title);
  }
}
