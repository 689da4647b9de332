import { Pool } from '../engine/pool/Pool';
import type { ProtoRecord } from './ProtoCodec';

/** A pooled entry of the socket's receive queue. */
export class SocketLinkDataVo {
  static readonly SIGN = 'SocketLinkDataVo';

  /** 0 in a free entry. */
  msgId = 0;
  msg: ProtoRecord | null = null;
  next: SocketLinkDataVo | null = null;

  static create(msgId: number, msg: ProtoRecord): SocketLinkDataVo {
    return Pool.getItemByClass(SocketLinkDataVo.SIGN, SocketLinkDataVo).init(msgId, msg);
  }

  init(msgId: number, msg: ProtoRecord): this {
    this.msgId = msgId;
    this.msg = msg;
    this.next = null;
    return this;
  }

  /** Clears the entry and returns it to the pool; a free entry is left alone. */
  recover(): void {
    if (this.msgId === 0) return;
    this.msgId = 0;
    this.msg = null;
    this.next = null;
    Pool.recover(SocketLinkDataVo.SIGN, this);
  }
}
