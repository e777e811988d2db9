/**
 * Props that make the element with `id` (its `nativeID`) the description of a control. Android has no
 * such link and takes the control's accessibilityHint instead.
 */
export function describedBy(_id: string): Record<string, string> {
  return {};
}
