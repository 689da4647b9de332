/**
 * A plain container. Its data source is a record keyed by child name: a record value
 * is assigned field by field onto that child, any other value becomes the child's own
 * `dataSource` (a list cell fills its label, image and so on this way). Keys without
 * such a child, and own keys that are functions, are skipped.
 */
import { UIComponent } from './UIComponent';

export class Box extends UIComponent {
  protected override onDataSource(value: unknown): void {
    if (!value || typeof value !== 'object') return;
    for (const [name, v] of Object.entries(value as Record<string, unknown>)) {
      const child = this.getChildByName(name) as (UIComponent & Record<string, unknown>) | null;
      if (!child || typeof v === 'function') continue;
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        for (const [key, fieldValue] of Object.entries(v as Record<string, unknown>)) child[key] = fieldValue;
      } else if (child instanceof UIComponent) {
        child.dataSource = v;
      }
    }
  }
}
