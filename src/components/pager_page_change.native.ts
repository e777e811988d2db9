// Android's pager turns its page as the gesture ends; what the new page draws follows at once.
export function whilePageTurns(change: () => void): void {
  change();
}
