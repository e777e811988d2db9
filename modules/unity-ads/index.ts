// The JavaScript side of VelluraUnityAdsModule.kt: its `Name`, the signature of each `AsyncFunction`
// and the payload of each event. A change here is a change to the Kotlin, and the other way round.

/** `Name(...)` of the module. */
export const unityAdsModuleName = 'VelluraUnityAds';

/** What the module sends for each listener call of the SDK's load. */
export interface NativeLoadEvent {
  requestId: number;
  placementId?: string | null;
  outcome: 'complete' | 'failed';
  error?: string | null;
  message?: string | null;
}

/** What the module sends for each listener call of the SDK's show. */
export interface NativeShowEvent {
  requestId: number;
  placementId?: string | null;
  event: 'start' | 'click' | 'skipped' | 'completed' | 'failed';
  error?: string | null;
  message?: string | null;
}

/** `Events(...)` of the module, by name. */
export type UnityAdsEvents = {
  onLoadEvent(event: NativeLoadEvent): void;
  onShowEvent(event: NativeShowEvent): void;
};

export interface EventSubscription {
  remove(): void;
}

export interface UnityAdsNativeModule {
  addListener<Name extends keyof UnityAdsEvents>(
    eventName: Name,
    listener: UnityAdsEvents[Name],
  ): EventSubscription;
  initialize(gameId: string, testMode: boolean): Promise<void>;
  load(placementId: string, requestId: number): Promise<void>;
  show(placementId: string, requestId: number): Promise<void>;
}
