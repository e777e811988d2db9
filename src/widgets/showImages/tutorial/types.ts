export interface SwipeTutorialAnimationProps {
  /** Plays the animation once from its start when it becomes true. */
  playing: boolean;
  /** The animation is ready to play. */
  onLoaded: () => void;
}
