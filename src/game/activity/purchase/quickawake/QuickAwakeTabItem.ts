/** One grade tab of the quick awakening purchase in mode 2: its label, the selected skin and the red mark of a waiting reward. */
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import type { CButtonRP } from '../../../../core/component/CButtonRP';

const SCENE = 5600;

export interface QuickAwakeTab {
  grade: number;
  label: string;
  selected: boolean;
  waiting: boolean;
}

export class QuickAwakeTabItem extends LayerItemRender {
  btnTab: CButtonRP | null = null;

  constructor() {
    super(SCENE);
    this.size(166, 68);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as QuickAwakeTab | null;
    const b = this.btnTab;
    if (!d || !b) return;
    b.label = d.label;
    b.skin = d.selected ? 'ui/commonui/btn_ty_dan4.png' : 'ui/commonui/btn_ty_dan3.png';
    b.labelStrokeColor = d.selected ? '#aa5c00' : '#0062c6';
    b.rpVisible = d.waiting;
  }
}
