/*
 * Builds the browser's host channel from build settings and passes calls posted to the window on
 * to the app's handler.
 */
import { createHostPluginChannel } from './hostPlugin';
import type { MethodChannel } from './types';

const pem = (import.meta.env.VITE_ACCESS_PEM as string | undefined) ?? '';

const channel = createHostPluginChannel({ flavor: () => 'kivo', accessPem: () => pem });

// An embedding shell (same origin) may call into the app with a posted message.
if (typeof window !== 'undefined') {
  window.addEventListener('message', (e: MessageEvent) => {
    if (e.origin !== window.location.origin) return;
    const d = e.data as { channel?: unknown; method?: unknown; arguments?: unknown } | null;
    if (!d || d.channel !== 'nu_host_plugin' || typeof d.method !== 'string') return;
    // `deliver` rejects while no handler is installed; the rejection is dropped here and the
    // sender gets no reply.
    void channel.deliver(d.method, d.arguments).catch(() => {});
  });
}

export const webHostChannel = channel satisfies MethodChannel;
