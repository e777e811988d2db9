/** Called before each frame is drawn, with the frame's time in milliseconds. */
export type FrameListener = (now: number) => void;

export interface FrameClock {
  /** Calls `listener` before every frame until the returned function is called. */
  onEveryFrame(listener: FrameListener): () => void;
}
