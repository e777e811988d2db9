/** Android's screen reader activates a tab like any other control: nothing to add. */
export function spaceSelects(_select: () => void): object {
  return {};
}
