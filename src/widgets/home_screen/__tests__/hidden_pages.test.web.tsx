// In a browser the hidden pages wait for the user's hands: a fling goes on without a page mounting
// in the middle of it.
import { act } from 'react';

import { renderInDom } from '../../../../tests/support/dom_render';
import { hiddenPagesDelayMs, inputRestMs, useHiddenPagesMounted } from '../hidden_pages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Count() {
  return <output>{useHiddenPagesMounted(true, 0, 5)}</output>;
}

it('mounts no hidden page while the user scrolls, and goes on once the input has rested', () => {
  const { container } = renderInDom(<Count />);
  const count = () => Number(container.textContent);
  const scroll = () => window.dispatchEvent(new Event('scroll'));
  for (let t = 0; t < hiddenPagesDelayMs + 3000; t += 100) {
    scroll();
    act(() => jest.advanceTimersByTime(100));
  }
  expect(count()).toBe(1);
  act(() => jest.advanceTimersByTime(inputRestMs + 10));
  // The count starts; the first page mounts in its next moment.
  act(() => jest.advanceTimersByTime(10));
  expect(count()).toBe(2);
});
