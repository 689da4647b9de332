/** One privilege line: its mark (new, grown or unchanged) and the rich-text line. */
import { Image } from '../../../engine/ui/Image';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';

export interface VipPrivilegeLineData {
  icon: string;
  iconX: number;
  iconY: number;
  iconScale: number;
  desc: string;
}

/**
 * Layout and style of the text node. One object is shared by all cells, so a change made to it for
 * one line would reach the others.
 */
const DESC = { x: 43, y: 5, width: 480, height: 32, color: '#454b4c', fontSize: 30, valign: 'middle' };

export class VipPrivilegeLine extends LayerItemRender {
  constructor() {
    super();
    this.size(500, 40);
  }

  protected override dataChanged(data: unknown): void {
    const d = (data ?? {}) as Partial<VipPrivilegeLineData>;
    // A missing, zero or unreadable scale becomes 1, since a scale of 0 would make the mark
    // vanish.
    const s = Number(d.iconScale) || 1;
    // The mark goes into layer 0 and the text into layer 1, the numbers by which `getNode` finds
    // them.
    this.showNode(Image, d.icon ?? '', 'skin', 0, { x: Number(d.iconX) || 0, y: Number(d.iconY) || 0, scaleX: s, scaleY: s }, true);
    this.showNode(MyHTMLElement, d.desc ?? '', 'innerHTML', 1, DESC, true);
  }
}
