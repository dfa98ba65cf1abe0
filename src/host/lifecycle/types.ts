/**
 * Names the app's lifecycle states and how to read and follow them.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface LifecycleHost {
  readonly state: AppLifecycleState;
  subscribe(cb: (state: AppLifecycleState) => void): () => void;
}
