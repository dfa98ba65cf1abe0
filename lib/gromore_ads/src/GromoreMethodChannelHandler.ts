import { adLog } from './logger';
import { MethodChannel } from './channels';
import type { GromoreFeedCallback } from './GromoreFeedCallback';

/** The method channel of one feed view, routed to the view's callbacks. */
export class GromoreMethodChannelHandler {
  readonly channel: MethodChannel;

  constructor(
    name: string,
    readonly callback: GromoreFeedCallback,
  ) {
    this.channel = new MethodChannel(name);
    this.channel.setMethodCallHandler((method, args) => this.callback.exec(method, args));
    adLog.d(`GromoreMethodChannelHandler register ${name}`);
  }

  dispose(): void {
    this.channel.setMethodCallHandler(null);
  }
}
