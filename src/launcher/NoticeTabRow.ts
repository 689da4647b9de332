/** One tab of the notice dialog: the notice's title, and a new mark while it is unread. */
import type { Text } from '../engine/ui/text/Text';
import type { LoginImage } from './LoginImage';
import { LoginSelectRow } from './LoginSelectRow';
import { LoginSkin } from './LoginSkin';
import type { NoticeRecord } from './NoticeBoard';
import { ParamValue } from './ParamValue';

export class NoticeTabRow extends LoginSelectRow {
  declare readonly imgBg: LoginImage;
  declare readonly txtTitle: Text;
  declare readonly imgNew: LoginImage;

  constructor() {
    super('NoticeTabRow');
  }

  /**
   * Both states set the art, size and both colours, so deselecting a tab undoes everything the
   * selected look changed.
   */
  protected showSelected(v: boolean): void {
    this.imgBg.art = v ? 'ui_tab_s' : 'ui_tab';
    const t = this.txtTitle;
    t.fontSize = v ? 26 : 24;
    t.color = v ? LoginSkin.getColor(18, '#ffffff') : LoginSkin.getColor(16, '#fffdf2');
    t.strokeColor = v ? LoginSkin.getColor(19, '#953a0b') : LoginSkin.getColor(17, '#6e4c3a');
  }

  /**
   * A value that is not a record is read as an empty notice, which leaves the title blank instead
   * of throwing.
   */
  protected override onDataSource(value: unknown): void {
    const notice = (ParamValue.isRecord(value) ? value : {}) as NoticeRecord;
    this.txtTitle.text = ParamValue.text(notice.title);
    // `read` is set by `NoticeBoard` for stored keys and by `NoticeDialog` on selection; absent
    // counts as unread.
    this.imgNew.visible = !notice.read;
  }
}
