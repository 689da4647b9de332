/** One suit attribute line: name, ": " and value, with the arrow and the added value while one more position adds some. */
import { HBox } from '../../engine/ui/HBox';
import { Image } from '../../engine/ui/Image';
import { Text } from '../../engine/ui/text/Text';
import { ItemRender } from '../../core/ItemRender';
import type { SuitAttrLine } from './EquipSuitAttrModel';

const FONT = 24;
const COLOR = '#454b4c';
const ADD_COLOR = '#078301';
const ARROW = 'ui/commonui/image_ty_xjt1.png';

export class EquipSuitAttrItem extends ItemRender {
  private readonly box = new HBox();
  private readonly lbText = EquipSuitAttrItem.text(COLOR);
  private readonly arrow = new Image(ARROW);
  private readonly lbAdd = EquipSuitAttrItem.text(ADD_COLOR);

  constructor() {
    super();
    this.size(100, FONT);
  }

  private static text(color: string): Text {
    const t = new Text();
    t.fontSize = FONT;
    t.color = color;
    return t;
  }

  protected override onViewCreated(): void {
    this.box.align = 'middle';
    this.box.addChild(this.lbText);
    this.box.addChild(this.arrow);
    this.box.addChild(this.lbAdd);
    this.addChild(this.box);
  }

  /**
   * An empty record returns early and leaves the previous texts and visibility as they were;
   * nothing is cleared here.
   */
  protected override dataChanged(data: unknown): void {
    const line = data as SuitAttrLine | null | undefined;
    if (!line) return;
    this.lbText.text = line.name + ': ' + line.value;
    // The decision rests on an empty string, not on the amount: EquipSuitAttrModel gives '' when
    // there is no next count, while the text '0' is non-empty and would still show the arrow.
    const more = !!line.addValue;
    this.arrow.visible = more;
    this.lbAdd.visible = more;
    this.lbAdd.text = line.addValue;
    // Comes after the text and visibility changes, so the refresh works from the finished state of
    // all three children.
    this.box.refresh();
  }
}
