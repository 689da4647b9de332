/**
 * Base of loaded GPU/host resources: a reference count with replaceable hooks
 * (the game's release policy counts holders), a type name and destroy.
 */
export type ReferenceHook = (res: Resource, count: number) => void;

let nextId = 1;

export class Resource {
  static onAddReference: ReferenceHook | null = null;
  static onRemoveReference: ReferenceHook | null = null;

  readonly id = nextId++;
  /** The relative URL it was created from, when any. */
  url: string | null = null;
  /** Kept after the last reference goes, until released by policy. */
  lock = false;
  private _refCount = 0;
  private _destroyed = false;

  get typeName(): string {
    return 'Resource';
  }

  get referenceCount(): number {
    return this._refCount;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  addReference(count = 1): void {
    this._refCount += count;
    Resource.onAddReference?.(this, this._refCount);
  }

  removeReference(count = 1): void {
    this._refCount = Math.max(0, this._refCount - count);
    Resource.onRemoveReference?.(this, this._refCount);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.disposeResource();
  }

  /** Frees what the resource holds; called once by destroy. */
  protected disposeResource(): void {}
}
