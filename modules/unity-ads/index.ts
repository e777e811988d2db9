import { NativeModule } from 'expo';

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

/** Each `AsyncFunction(...)` of the module. */
export interface UnityAdsFunctions {
  initialize(gameId: string, testMode: boolean): Promise<void>;
  load(placementId: string, requestId: number): Promise<void>;
  show(placementId: string, requestId: number): Promise<void>;
}

/** The module as `requireNativeModule` gives it: its functions, and the emitter of its events. */
export declare class UnityAdsNativeModule
  extends NativeModule<UnityAdsEvents>
  implements UnityAdsFunctions
{
  initialize(gameId: string, testMode: boolean): Promise<void>;
  load(placementId: string, requestId: number): Promise<void>;
  show(placementId: string, requestId: number): Promise<void>;
}

/** What the binding uses of the module (a test's fake gives exactly this). */
export type UnityAdsBinding = Pick<UnityAdsNativeModule, 'addListener'> & UnityAdsFunctions;
