/** The HTTP transport that also records every address it fetched (headless, images come as bytes too). */
import { HttpTransport } from '../loader/HttpTransport';
import type { TransportResponseType } from '../loader/LoaderTransport';

export class RecordingTransport extends HttpTransport {
  readonly asked: string[] = [];

  override fetch(url: string, type: TransportResponseType): Promise<unknown> {
    this.asked.push(url);
    return super.fetch(url, type);
  }
}
