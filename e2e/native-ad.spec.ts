import { expect, test } from './fixtures';
import { openLatestGrid } from './latest';

// The latest grid's native ad: its title runs on in one line, uncut; its advertiser fades out.

const longText = 'A sponsored title far too long for the narrow cell of a grid of wallpapers';

test('the title overflows visibly and the advertiser fades instead of an ellipsis', async ({
  app,
  server,
  page,
}) => {
  await openLatestGrid(app, server);
  // The native ad (the banner carries the same label) is the grid's twentieth cell.
  const ad = page.getByLabel('Advertisement', { exact: true }).filter({ hasText: 'Sponsored' });
  await page.mouse.move(200, 400);
  for (let i = 0; i < 12 && (await ad.count()) === 0; i += 1) await page.mouse.wheel(0, 400);
  await ad.first().scrollIntoViewIfNeeded();
  const title = ad.first().getByText('Sponsored', { exact: true });
  const advertiser = ad.first().getByText('AppLovin MAX', { exact: true });
  await expect(title).toBeVisible();
  // The network fills these views with its own texts; a long one stands in for an ad's.
  await title.evaluate((node, text) => (node.textContent = text), longText);
  await advertiser.evaluate((node, text) => (node.textContent = text), longText);
  const titleLine = page.getByText(longText).first();
  const advertiserLine = page.getByText(longText).last();

  const shown = await titleLine.evaluate((node) => {
    const style = getComputedStyle(node);
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const column = node.parentElement?.getBoundingClientRect();
    return {
      textOverflow: style.textOverflow,
      overflow: style.overflow,
      lines: Math.round(text.height / parseFloat(style.lineHeight || `${text.height}`)),
      textRight: text.right,
      columnRight: column?.right ?? 0,
      height: text.height,
    };
  });
  expect(shown.textOverflow).toBe('clip');
  expect(shown.overflow).toBe('visible');
  // One line that runs on past the column it starts in.
  expect(shown.height).toBeLessThan(30);
  expect(shown.textRight).toBeGreaterThan(shown.columnRight);

  const faded = await advertiserLine.evaluate((node) => {
    const line = node.parentElement;
    const fade = line?.querySelector('[data-testid="advertiser-fade"]');
    const text = node.getBoundingClientRect();
    const over = fade?.getBoundingClientRect();
    return {
      textOverflow: getComputedStyle(node).textOverflow,
      oneLine: text.height < 20,
      fadeAtEnd: over !== undefined && Math.abs(over.right - text.right) <= 1 && over.width === 24,
      fadeOver: over !== undefined && over.top <= text.top + 1 && over.bottom >= text.bottom - 1,
    };
  });
  expect(faded).toEqual({ textOverflow: 'clip', oneLine: true, fadeAtEnd: true, fadeOver: true });
});
