/**
 * Props that make the element with `id` (its `nativeID`) the description of a control: browsers read
 * it through aria-describedby.
 */
export function describedBy(id: string): Record<string, string> {
  return { 'aria-describedby': id };
}
