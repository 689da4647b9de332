/** One tab of the notice dialog: the notice's title, and a new mark while it is unread. */
import { Box } from '../engine/ui/Box';
import type { Text } from '../engine/ui/text/Text';
import type { LoginImage } from './LoginImage';
import { LoginScenes } from './LoginScenes';
import { LoginSkin } from './LoginSkin';
import type { NoticeRecord } from './NoticeBoard';
import { ParamValue } from './ParamValue';

export class NoticeTabRow extends Box {
  declare readonly imgBg: LoginImage;
  declare readonly txtTitle: Text;
  declare readonly imgNew: LoginImage;
  private _selected = false;

  constructor() {
    super();
    LoginScenes.build(this, 'NoticeTabRow');
    this.selected = false;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = v;
    this.imgBg.art = v ? 'ui_tab_s' : 'ui_tab';
    const t = this.txtTitle;
    t.fontSize = v ? 26 : 24;
    t.color = v ? LoginSkin.getColor(18, '#ffffff') : LoginSkin.getColor(16, '#fffdf2');
    t.strokeColor = v ? LoginSkin.getColor(19, '#953a0b') : LoginSkin.getColor(17, '#6e4c3a');
  }

  protected override onDataSource(value: unknown): void {
    const notice = (ParamValue.isRecord(value) ? value : {}) as NoticeRecord;
    this.txtTitle.text = ParamValue.text(notice.title);
    this.imgNew.visible = !notice.read;
  }
}
