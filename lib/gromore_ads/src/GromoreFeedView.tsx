import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PlatformViewRegistry } from './platformViews';
import { kFeedChannelPrefix } from './GromoreAds';
import { GromoreMethodChannelHandler } from './GromoreMethodChannelHandler';
import type { GromoreFeedCallback } from './GromoreFeedCallback';
import css from './GromoreFeedView.module.css';

export interface GromoreFeedViewProps {
  adUUID: string;
  /** Height hint; the view does not use it. */
  height: number;
  callback: GromoreFeedCallback;
}

/**
 * Embeds the SDK's native feed view "feedChannel" + id. The id must come from
 * `AdUtil.getFeedUUid()`, which registers the view type first.
 */
export function GromoreFeedView(props: GromoreFeedViewProps): ReactNode {
  const { adUUID, callback } = props;
  const name = kFeedChannelPrefix + adUUID;
  const hostRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  const cbRef = useRef(callback);
  cbRef.current = callback;

  useEffect(() => {
    const el = hostRef.current;
    if (el) setWidth(el.clientWidth);
  }, []);

  // The channel opens once the native view exists, and only while this view is mounted.
  useEffect(() => {
    if (width === null) return;
    const handler = new GromoreMethodChannelHandler(name, {
      exec: (m: string, a: unknown) => cbRef.current.exec(m, a),
    } as GromoreFeedCallback);
    return () => handler.dispose();
  }, [name, width]);

  const Native = PlatformViewRegistry.lookup(name);
  return (
    <div ref={hostRef} data-feed-view={adUUID} className={css.host}>
      {Native && width !== null ? <Native creationParams={{ adUUID, width: String(width) }} /> : null}
    </div>
  );
}
