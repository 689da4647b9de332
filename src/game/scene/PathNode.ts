/** One step of a cell path: the cell and the neighbour index by which it is entered. */
export class PathNode {
  constructor(
    public nX: number,
    public nY: number,
    public nDir: number,
  ) {}
}
