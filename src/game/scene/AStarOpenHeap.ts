/**
 * The open set of both path finders: a binary heap of node numbers keyed by (f value, tie). The
 * tie falls for every newly opened node and rises for every re-parented one, so a new node is
 * expanded before open nodes of equal value and a node whose cost dropped waits behind them: the
 * order of a list sorted by value with new nodes linked in front of their equals, which the paths
 * of the game depend on. Key pairs are unique within a search, so the order is total.
 */
export class AStarOpenHeap {
  /** Per heap slot: node number, f value, tie. */
  private ids = new Int32Array(0);
  private fs = new Float64Array(0);
  private ties = new Float64Array(0);
  /** Per node number: its heap slot while open. */
  private slot = new Int32Array(0);
  private count = 0;
  private fresh = 0;
  private moved = 0;

  get size(): number {
    return this.count;
  }

  /** Makes room for node numbers below `capacity`; empties the heap when it must grow. */
  reserve(capacity: number): void {
    if (capacity <= this.slot.length) return;
    this.ids = new Int32Array(capacity);
    this.fs = new Float64Array(capacity);
    this.ties = new Float64Array(capacity);
    this.slot = new Int32Array(capacity);
    this.clear();
  }

  clear(): void {
    this.count = 0;
    this.fresh = 0;
    this.moved = 0;
  }

  /** Opens node `id` (not in the heap) with value `f`, ahead of open nodes of equal value. */
  push(id: number, f: number): void {
    this.up(this.count++, id, f, --this.fresh);
  }

  /** Lowers the value of open node `id` to `f`; it goes behind open nodes of equal value. */
  decrease(id: number, f: number): void {
    this.up(this.slot[id]!, id, f, ++this.moved);
  }

  /** Takes out the node expanded next, or −1 when none is open. */
  pop(): number {
    if (this.count === 0) return -1;
    const top = this.ids[0]!;
    const last = --this.count;
    if (last > 0) this.down(this.ids[last]!, this.fs[last]!, this.ties[last]!);
    return top;
  }

  private up(i: number, id: number, f: number, tie: number): void {
    const ids = this.ids, fs = this.fs, ties = this.ties, slot = this.slot;
    while (i > 0) {
      const p = (i - 1) >> 1;
      const pf = fs[p]!;
      if (pf < f || (pf === f && ties[p]! < tie)) break;
      const pid = ids[p]!;
      ids[i] = pid;
      fs[i] = pf;
      ties[i] = ties[p]!;
      slot[pid] = i;
      i = p;
    }
    ids[i] = id;
    fs[i] = f;
    ties[i] = tie;
    slot[id] = i;
  }

  /** Sifts the node from the last slot down from the root. */
  private down(id: number, f: number, tie: number): void {
    const ids = this.ids, fs = this.fs, ties = this.ties, slot = this.slot;
    const n = this.count;
    let i = 0;
    for (;;) {
      let c = 2 * i + 1;
      if (c >= n) break;
      let cf = fs[c]!;
      let ct = ties[c]!;
      const r = c + 1;
      if (r < n) {
        const rf = fs[r]!;
        if (rf < cf || (rf === cf && ties[r]! < ct)) {
          c = r;
          cf = rf;
          ct = ties[r]!;
        }
      }
      if (f < cf || (f === cf && tie < ct)) break;
      const cid = ids[c]!;
      ids[i] = cid;
      fs[i] = cf;
      ties[i] = ct;
      slot[cid] = i;
      i = c;
    }
    ids[i] = id;
    fs[i] = f;
    ties[i] = tie;
    slot[id] = i;
  }
}
