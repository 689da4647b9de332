/** The order of task and reward lists: claimable rows (state 1) lead, the rest by rising state, ties by id. */
type Entry = Record<string, unknown>;

export class ListSortUtil {
  /** Sorts `list` in place and returns it. */
  static sortList<T extends object>(list: T[], idKey = 'taskId', stateKey = 'status'): T[] {
    return list.sort((a, b) => {
      const sa = Number((a as Entry)[stateKey]);
      const sb = Number((b as Entry)[stateKey]);
      if (sa === sb) return Number((a as Entry)[idKey]) - Number((b as Entry)[idKey]);
      if (sa === 1) return -1;
      if (sb === 1) return 1;
      return sa - sb;
    });
  }
}
