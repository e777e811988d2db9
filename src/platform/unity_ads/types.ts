/** Error kinds that Unity Ads reports when initialisation fails. */
export type UnityInitializationError =
  'INTERNAL_ERROR' | 'INVALID_ARGUMENT' | 'AD_BLOCKER_DETECTED' | 'UNKNOWN';

/** Why a load failed; a name the network reports outside this list counts as unknown. */
export type UnityLoadError =
  'INITIALIZE_FAILED' | 'INTERNAL_ERROR' | 'INVALID_ARGUMENT' | 'NO_FILL' | 'TIMEOUT' | 'UNKNOWN';

/** Why a show failed; a name the network reports outside this list counts as unknown. */
export type UnityShowError =
  | 'NOT_INITIALIZED'
  | 'NOT_READY'
  | 'VIDEO_PLAYER_ERROR'
  | 'INVALID_ARGUMENT'
  | 'NO_CONNECTION'
  | 'ALREADY_SHOWING'
  | 'INTERNAL_ERROR'
  | 'TIMEOUT'
  | 'UNKNOWN';

export interface UnityInitializationCallbacks {
  onComplete(): void;
  onFailed(error: UnityInitializationError, message: string): void;
}

/** Handlers of one load request; each event names the placement it is about. */
export interface UnityLoadHandlers {
  onComplete?(placementId: string): void;
  onFailed?(placementId: string, error: UnityLoadError, message: string): void;
}

/** Handlers of one show request; an event without a handler does nothing. */
export interface UnityShowHandlers {
  onStart?(placementId: string): void;
  onClick?(placementId: string): void;
  onSkipped?(placementId: string): void;
  onComplete?(placementId: string): void;
  onFailed?(placementId: string, error: UnityShowError, message: string): void;
}

export interface UnityAdsFacility {
  initialize(gameId: string, testMode: boolean, callbacks: UnityInitializationCallbacks): void;
  /** Hands a load request to the network and returns; the outcome arrives as an event. */
  load(placementId: string, handlers: UnityLoadHandlers): void;
  /** Asks the network to play the loaded ad full screen; returns at once. */
  show(placementId: string, handlers?: UnityShowHandlers): void;
}
