/**
 * The game message frame as the server side sees it. The client sends the id high byte first and
 * reads a received id low byte first, so the realm reads high-first and writes low-first.
 */
export class MessageFrame {
  /** Splits a frame the client sent into its id and body. */
  static fromClient(frame: Uint8Array): { id: number; body: Uint8Array } {
    if (frame.length < 2) throw new Error(`A frame needs two id bytes, got ${frame.length}`);
    return { id: (frame[0]! << 8) | frame[1]!, body: frame.subarray(2) };
  }

  /** Builds a frame for the client: id low byte, id high byte, body. */
  static toClient(id: number, body: Uint8Array): Uint8Array {
    if (!Number.isInteger(id) || id < 0 || id > 0xffff) throw new RangeError(`Message id ${id} is not a u16`);
    const frame = new Uint8Array(2 + body.length);
    frame[0] = id & 0xff;
    frame[1] = id >> 8;
    frame.set(body, 2);
    return frame;
  }
}
