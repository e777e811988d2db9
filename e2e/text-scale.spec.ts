import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';
import { recordLaunches } from './launches';
import { screens } from './screens';

/** The browser's default font size, doubled: what a reader who needs large text sets. */
const largeFontPx = 32;

interface Problem {
  kind: 'cut off' | 'overlapping text' | 'covered control';
  what: string;
  by?: string;
}

/**
 * Looks at every text and control in view: a text must not be cut off by a box that does not scroll,
 * texts must not lie over each other, and no control may lie under another control or text drawn
 * after it that is not part of it. Left out: content of a scroller that the other element is not in
 * (it scrolls clear), whatever lies under another full-screen layer (the screen under a route, a
 * sheet's barrier), full-screen tap targets (a preview's "tap to close" page), and notices, which
 * stand over everything for their second or three.
 */
function layoutProblems(page: Page): Promise<Problem[]> {
  return page.evaluate(() => {
    const view = { width: window.innerWidth, height: window.innerHeight };
    const slack = 2;

    const shown = (el: Element): boolean => {
      for (let at: Element | null = el; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (Number(style.opacity) < 0.05) return false;
        if (at.getAttribute('aria-hidden') === 'true' && at.closest('[role="dialog"]') === at) {
          return false;
        }
      }
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < view.width &&
        box.top < view.height
      );
    };
    const scrolls = (el: Element): boolean => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowX + style.overflowY);
    };
    const scrollersOf = (el: Element): Element[] => {
      const found: Element[] = [];
      for (let at = el.parentElement; at !== null; at = at.parentElement) {
        if (scrolls(at)) found.push(at);
      }
      return found;
    };
    /** Whether one of the two sits in a scroller that the other is not in. */
    const scrollsApart = (a: Element, b: Element): boolean => {
      const sa = scrollersOf(a);
      const sb = scrollersOf(b);
      return sa.some((s) => !sb.includes(s)) || sb.some((s) => !sa.includes(s));
    };
    const fillsView = (el: Element): boolean => {
      const box = el.getBoundingClientRect();
      return box.width >= view.width - slack && box.height >= view.height - slack;
    };
    /** Whether the two sit in different full-screen layers, one drawn over the other. */
    const inLayersApart = (a: Element, b: Element): boolean => {
      let common: Element | null = a.parentElement;
      while (common !== null && !common.contains(b)) common = common.parentElement;
      if (common === null) return false;
      const layerOf = (el: Element): Element | null => {
        for (let at: Element | null = el; at !== null && at !== common; at = at.parentElement) {
          if (at.parentElement === common) return at;
        }
        return null;
      };
      const [la, lb] = [layerOf(a), layerOf(b)];
      return la !== null && lb !== null && fillsView(la) && fillsView(lb);
    };
    const inNotice = (el: Element): boolean => el.closest('[role="alert"]') !== null;
    const drawnAfter = (el: Element, other: Element): boolean =>
      (el.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    const describe = (el: Element): string =>
      (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 60);
    const overlap = (a: DOMRect, b: DOMRect): number => {
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      return w > slack && h > slack ? w * h : 0;
    };

    const texts = Array.from(document.querySelectorAll('body *')).filter(
      (el) =>
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ) && shown(el),
    );
    const controls = Array.from(
      document.querySelectorAll('button, [role="button"], [role="tab"], [role="link"], a[href]'),
    ).filter((el) => {
      if (!shown(el)) return false;
      const box = el.getBoundingClientRect();
      return box.width * box.height < 0.6 * view.width * view.height;
    });
    const problems: Problem[] = [];

    for (const text of texts) {
      const box = text.getBoundingClientRect();
      // Its own box: a line clamp or a fixed size that hides part of the text.
      const own = getComputedStyle(text);
      if (
        own.overflow !== 'visible' &&
        (text.scrollHeight > text.clientHeight + slack ||
          text.scrollWidth > text.clientWidth + slack)
      ) {
        problems.push({ kind: 'cut off', what: describe(text) });
        continue;
      }
      for (let at = text.parentElement; at !== null; at = at.parentElement) {
        if (scrolls(at)) break;
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        const cutX =
          style.overflowX !== 'visible' &&
          (box.left < clip.left - slack || box.right > clip.right + slack);
        const cutY =
          style.overflowY !== 'visible' &&
          (box.top < clip.top - slack || box.bottom > clip.bottom + slack);
        if (cutX || cutY) {
          problems.push({ kind: 'cut off', what: describe(text), by: describe(at) });
          break;
        }
      }
    }

    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const [a, b] = [texts[i], texts[j]];
        if (a.contains(b) || b.contains(a) || scrollsApart(a, b) || inLayersApart(a, b)) continue;
        if (inNotice(a) !== inNotice(b)) continue;
        const [ra, rb] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        const smaller = Math.min(ra.width * ra.height, rb.width * rb.height);
        if (overlap(ra, rb) > 0.1 * smaller) {
          problems.push({ kind: 'overlapping text', what: describe(a), by: describe(b) });
        }
      }
    }

    for (const control of controls) {
      const box = control.getBoundingClientRect();
      for (const other of [...controls, ...texts]) {
        if (other === control || other.contains(control) || control.contains(other)) continue;
        if (!drawnAfter(control, other) || inNotice(other)) continue;
        // Text that lets touches through to the control under it does not cover it.
        if (getComputedStyle(other).pointerEvents === 'none') continue;
        if (scrollsApart(control, other) || inLayersApart(control, other)) continue;
        const area = overlap(box, other.getBoundingClientRect());
        if (area > 0.1 * box.width * box.height) {
          problems.push({ kind: 'covered control', what: describe(control), by: describe(other) });
        }
      }
    }
    return problems;
  });
}

test.describe('text at twice the browser font size', () => {
  test.beforeEach(async ({ page }) => {
    await recordLaunches(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: largeFontPx, fixed: 26 } });
  });

  test('the app follows the setting', async ({ app, page }) => {
    await app.open();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      `${largeFontPx}px`,
    );
    // The settings page's titles are 20 at the default size.
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    const title = page.getByText('Clear Cache', { exact: true }).filter({ visible: true });
    await expect(title).toHaveCSS('font-size', '40px');
  });

  for (const screen of screens) {
    test(screen.name, async ({ app, page, server }) => {
      await screen.reach(app, server);
      // A notice is up only briefly: measured once it has slid in.
      await page.waitForTimeout(screen.scope === undefined ? 700 : 350);
      const problems = await layoutProblems(page);
      await screenshot(page, { path: `e2e/screenshots/text-200-${screen.name}.png` });
      expect(problems).toEqual([]);
    });
  }
});
