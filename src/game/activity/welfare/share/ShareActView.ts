/** A share type's view: its banner and line, a share button and the task rows of all its tabs. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { CView } from '../../../../core/component/CView';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_SHARE, ShareActMgr } from './ShareActMgr';

const SCENE = 86;
export const BANNER_DIR = 'res/actmini/banner/';

/** The option `key` of the activity for a share type (or inner tab) number. */
export function optionOf(act: ActivityRecord | null, key: string, n: number): string {
  const opts = act?.mgr?.clientOptions() ?? {};
  const byN = opts[key];
  // Looks up the number as a string key among the object's own keys, so inherited names do not
  // count. With n = 3, { 3: 7 } gives '7'; a missing key or a value that is neither string nor
  // number gives ''.
  const v = byN && typeof byN === 'object' && Object.prototype.hasOwnProperty.call(byN, String(n)) ? (byN as Record<string, unknown>)[String(n)] : null;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export class ShareActView extends CView {
  imgBanner: Image | null = null;
  txtDesc: Label | null = null;
  btnShare: CButtonRP | null = null;
  list: List | null = null;

  constructor(
    readonly act: ActivityRecord,
    readonly type: number,
  ) {
    super(SCENE);
    this.name = 'ShareActView';
  }

  /**
   * Null when the record has no share manager; the view then shows an empty list and its button
   * does nothing.
   */
  get mgr(): ShareActMgr | null {
    return this.act?.mgr instanceof ShareActMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_SHARE, this.refresh);
    // The manager is looked up at the tap, not when the listener is added.
    if (this.btnShare) this.onC(this.btnShare, () => this.mgr?.pressShare(this.type));
  }

  override onOpened(): void {
    const banner = optionOf(this.act, 'title_res', this.type);
    // With no banner option the skin is emptied, so no earlier picture stays.
    if (this.imgBanner) this.imgBanner.skin = banner ? BANNER_DIR + banner + '.jpg' : '';
    if (this.txtDesc) this.txtDesc.text = optionOf(this.act, 'ui_txt', this.type);
    this.refresh();
  }

  private refresh(): void {
    if (this.destroyed || !this.list) return;
    // Passing no tab merges the rows of the type's tabs into one list, with claimable tasks on
    // top.
    this.list.array = this.mgr?.rowsOf(this.type) ?? [];
  }
}
