// Native views embedded in the app: the SDK registers a factory per view type, the app
// embeds a view of that type with its creation parameters.
import type { ComponentType } from 'react';

export interface PlatformViewProps {
  /** Creation parameters, as the app passed them. */
  creationParams: Record<string, unknown>;
}

const factories = new Map<string, ComponentType<PlatformViewProps>>();

export const PlatformViewRegistry = {
  register(viewType: string, factory: ComponentType<PlatformViewProps>): void {
    factories.set(viewType, factory);
  },
  lookup(viewType: string): ComponentType<PlatformViewProps> | undefined {
    return factories.get(viewType);
  },
  unregister(viewType: string): void {
    factories.delete(viewType);
  },
};
