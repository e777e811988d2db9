// The browser's start-up side effects are in force once the setup module is imported.
const rule = '.r{font-size:24px;line-height:32px;width:24px}';

function styleElement(id: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.id = id;
  return style;
}

describe('web start-up setup', () => {
  const original = CSSStyleSheet.prototype.insertRule;
  afterEach(() => {
    CSSStyleSheet.prototype.insertRule = original;
  });

  it('writes the text sizes of the app sheet in rem from its import on, and leaves other sheets alone', () => {
    // What reaches the browser's own insertRule, by sheet.
    const inserted: [string, string][] = [];
    CSSStyleSheet.prototype.insertRule = function record(this: CSSStyleSheet, text: string) {
      inserted.push([(this.ownerNode as HTMLElement).id, text]);
      return 0;
    };
    const insert = (id: string) =>
      CSSStyleSheet.prototype.insertRule.call(
        { ownerNode: styleElement(id) } as unknown as CSSStyleSheet,
        rule,
      );
    insert('react-native-stylesheet');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- imported for its side effects, afresh
      require('../index.web');
    });
    insert('react-native-stylesheet');
    insert('other');
    expect(inserted).toEqual([
      ['react-native-stylesheet', rule],
      // Only text lengths follow the font size.
      ['react-native-stylesheet', '.r{font-size:1.5rem;line-height:2rem;width:24px}'],
      ['other', rule],
    ]);
  });

  it('keeps the page from overscrolling into the browser history or a refresh', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- imported for its side effects, afresh
      require('../index.web');
    });
    const styles = Array.from(document.head.querySelectorAll('style')).map((s) => s.textContent);
    expect(styles).toContain('html,body{overscroll-behavior:none}');
  });
});
