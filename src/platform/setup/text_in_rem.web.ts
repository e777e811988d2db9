// react-native-web writes text sizes in px, which a browser's font-size setting leaves alone. Turned
// into rem as its style rules are inserted, text follows that setting the way Android's font scale
// scales text; at the default 16 px nothing changes.

/** The browser's default font size, which 1 rem is unless the user has changed it. */
export const defaultFontPx = 16;
const textLengths = /(font-size|line-height):\s*(-?\d*\.?\d+)px/g;
const appSheetId = 'react-native-stylesheet';

/** The rule with its text sizes in rem. */
export function inRem(rule: string): string {
  return rule.replace(
    textLengths,
    (_match, property: string, px: string) => `${property}:${Number(px) / defaultFontPx}rem`,
  );
}

function isAppSheet(sheet: CSSStyleSheet): boolean {
  const owner = sheet.ownerNode;
  return owner instanceof HTMLStyleElement && owner.id === appSheetId;
}

/** Before any style is created: the app's style rules are inserted with their text sizes in rem. */
export function writeTextSizesInRem(): void {
  if (typeof CSSStyleSheet === 'undefined') return;
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function insertScaledRule(rule: string, index?: number) {
    return insertRule.call(this, isAppSheet(this) ? inRem(rule) : rule, index);
  };
}
