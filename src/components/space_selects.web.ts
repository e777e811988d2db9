/**
 * Browsers press a button with Space as well as Enter; react-native-web does that for buttons only,
 * so a tab gets Space here.
 */
export function spaceSelects(select: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      select();
    },
  };
}
