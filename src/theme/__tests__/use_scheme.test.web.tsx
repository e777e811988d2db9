// In a browser every component that asks for the system's setting shares one media query.
import { act } from 'react';

import { renderInDom } from '../../../tests/support/dom_render';

type Change = (event: { matches: boolean }) => void;

let changed: Change | undefined;
const addListener = jest.fn((_type: string, listener: Change) => {
  changed = listener;
});
const matchMedia = jest.fn(() => ({ matches: false, addEventListener: addListener }));

beforeAll(() => {
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: matchMedia });
});

it('asks the media query once for the page and follows its changes in every component', () => {
  // Required once the page's query stands in: the module asks for it when first evaluated.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useScheme } = require('../use_scheme.web') as typeof import('../use_scheme.web');
  function Shown() {
    return <span>{useScheme()}</span>;
  }
  const { container, unmount } = renderInDom(
    <>
      <Shown />
      <Shown />
      <Shown />
    </>,
  );
  expect(container.textContent).toBe('lightlightlight');
  expect(matchMedia).toHaveBeenCalledTimes(1);
  expect(addListener).toHaveBeenCalledTimes(1);
  act(() => changed?.({ matches: true }));
  expect(container.textContent).toBe('darkdarkdark');
  unmount();
});
