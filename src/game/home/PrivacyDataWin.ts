/** One privacy document: its title on the frame, its content as rich text, and a button that copies the content as plain text. */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { StringUtil } from '../../core/StringUtil';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';

export interface PrivacyData {
  title?: string;
  content?: string;
}

export class PrivacyDataWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtContent: MyHTMLElement | null = null;
  btnCopy: Button | null = null;
  btnClose: Button | null = null;
  private content = '';

  constructor() {
    super(907);
    this.name = 'PrivacyDataWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  // wired before the window manager or the settings window opens the view
  protected override onViewCreated(): void {
    this.btnCopy?.on(EventNames.CLICK, this, () => void StringUtil.copyToClipboard(PrivacyDataWin.plainText(this.content)));
    this.btnClose?.on(EventNames.CLICK, this, () => ViewManager.ins.close(this));
  }

  override onOpened(data?: unknown): void {
    const d = (data ?? {}) as PrivacyData;
    this.content = String(d.content ?? '');
    if (this.txtTitle) this.txtTitle.text = String(d.title ?? '');
    if (this.txtContent) this.txtContent.text = this.content;
  }

  /** The content without any markup tag or "&nbsp;". */
  static plainText(content: string): string {
    return content.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, '');
  }
}
