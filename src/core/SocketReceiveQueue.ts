/*
 * Queues messages as a singly linked list of pooled entries, so `push` and `shift` take constant
 * time. An entry belongs to the queue until `shift` or `recoverAll` returns it to the pool.
 */
import type { ProtoRecord } from './ProtoCodec';
import { SocketLinkDataVo } from './SocketLinkDataVo';

/** The pair `shift` hands out; overwritten by the next `shift`. */
export interface ReceivedMessage {
  msgId: number;
  msg: ProtoRecord | null;
}

/** First-in-first-out list of decoded messages waiting for their frame; entries are pooled. */
export class SocketReceiveQueue {
  private head: SocketLinkDataVo | null = null;
  private tail: SocketLinkDataVo | null = null;
  private readonly result: ReceivedMessage = { msgId: 0, msg: null };
  private count = 0;

  get length(): number {
    return this.count;
  }

  push(msgId: number, msg: ProtoRecord): void {
    const entry = SocketLinkDataVo.create(msgId, msg);
    if (this.tail) this.tail.next = entry;
    else this.head = entry;
    this.tail = entry;
    this.count++;
  }

  shift(): ReceivedMessage | null {
    const entry = this.head;
    if (!entry) return null;
    this.head = entry.next;
    // A stale tail would make the next `push` link to a recycled entry and leave `head` null.
    if (!this.head) this.tail = null;
    this.count--;
    // Copied before `recover`, which clears both fields.
    this.result.msgId = entry.msgId;
    this.result.msg = entry.msg;
    entry.recover();
    return this.result;
  }

  recoverAll(): void {
    let entry = this.head;
    while (entry) {
      // Read first, because `recover` sets `next` to null.
      const next = entry.next;
      entry.recover();
      entry = next;
    }
    this.head = this.tail = null;
    this.count = 0;
  }
}
