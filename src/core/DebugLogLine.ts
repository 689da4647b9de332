/** A row of the developer console's log list: one wrapping label, the row as high as its text. */
import { Label } from '../engine/ui/text/Label';
import { AutoSizeItem } from './component/AutoSizeItem';

const ROW_HEIGHT = 30;

export class DebugLogLine extends AutoSizeItem {
  /** The console's width, which each row spans. */
  static readonly WIDTH = 720;

  label: Label | null = null;

  constructor() {
    super();
    this.size(DebugLogLine.WIDTH, ROW_HEIGHT);
  }

  protected override onViewCreated(): void {
    const label = new Label();
    label.fontSize = 22;
    label.color = '#FFFFFF';
    label.width = this.width;
    label.wordWrap = true;
    this.label = this.addChild(label);
  }

  protected override dataChanged(text: unknown): void {
    if (!this.label) return;
    this.label.text = String(text);
    this.height = this.label.height;
  }
}
