/** One privacy document's link: its title underlined; a touch fetches the document and shows it. */
import { EventNames } from '../../engine/events/EventNames';
import { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { ViewManager } from '../../core/component/ViewManager';
import { HTUtil } from '../login/HTUtil';

export interface PrivacyDoc {
  title?: string;
  idx?: number;
}

/**
 * The row's data sets the title through dataChanged, while onTap reads the data afresh, so a
 * reused row opens the document it shows now.
 */
export class PrivacyLinkItem extends ItemRender {
  readonly txtTitle = new Label();

  constructor() {
    super();
    this.size(298, 40);
    const t = this.txtTitle;
    t.size(298, 40);
    t.fontSize = 24;
    t.color = '#2a6ab8';
    t.align = 'center';
    t.valign = 'middle';
    t.underline = true;
    this.addChild(t);
    this.mouseEnabled = true;
    this.on(EventNames.CLICK, this, this.onTap);
  }

  /**
   * Null data or a document without a title empties the text, so a reused row keeps no old title.
   */
  protected override dataChanged(data: unknown): void {
    this.txtTitle.text = String((data as PrivacyDoc | null)?.title ?? '');
  }

  onTap(): void {
    const doc = this.dataSource as PrivacyDoc | null;
    if (!doc) return;
    // A missing or non-numeric idx asks for document 0. Without a launcher the tap does nothing,
    // and the window opens when the answer comes.
    HTUtil.launcher?.showPrivacyDetail(Number(doc.idx) || 0, (title, content) => {
      ViewManager.ins.open('PrivacyDataWin', { title: title ?? '', content: content ?? '' });
    });
  }
}
