/** A line of the sect supremacy rewards; its data is a `sect_superme` row. Its looks come with the sect screens. */
import { ItemRender } from '../../../core/ItemRender';

export class SectExclusiveSkillItem extends ItemRender {}
