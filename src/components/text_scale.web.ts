// react-native-web writes text sizes in px, which a browser's font-size setting leaves alone. Turned
// into rem as its style rules are inserted, text follows that setting the way Android's font scale
// scales text; at the default 16 px nothing changes.
const defaultFontPx = 16;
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

/** How much larger than its set size text is drawn: the browser's font size over the default. */
export function useFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / defaultFontPx : 1;
}

if (typeof CSSStyleSheet !== 'undefined') {
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function insertScaledRule(rule: string, index?: number) {
    return insertRule.call(this, isAppSheet(this) ? inRem(rule) : rule, index);
  };
}
