/**
 * The model a monster stands in on a map: the model of its `monster_ui` row (column 2) when
 * `modelRes` has that model, else the monster stand-in. The role body (10001) is a player's and
 * never a monster's.
 */
export class MonsterLooks {
  /** The monster block the fixtures carry for every monster without a model of its own. */
  static readonly STAND_IN = 40001;
  private static readonly COL_MODEL = 2;

  private ui: Record<string, unknown> | null = null;
  private models: Record<string, unknown> | null = null;

  constructor(private readonly tables: (name: string) => unknown) {}

  modelOf(monsterId: unknown): number {
    const ui = (this.ui ??= MonsterLooks.obj(this.tables('monster_ui')));
    const models = (this.models ??= MonsterLooks.obj(this.tables('modelRes')));
    const key = String(monsterId);
    const row = Object.hasOwn(ui, key) ? ui[key] : null;
    const model = Array.isArray(row) ? Number(row[MonsterLooks.COL_MODEL]) : NaN;
    return Number.isInteger(model) && model > 0 && Object.hasOwn(models, String(model)) ? model : MonsterLooks.STAND_IN;
  }

  private static obj(v: unknown): Record<string, unknown> {
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  }
}
