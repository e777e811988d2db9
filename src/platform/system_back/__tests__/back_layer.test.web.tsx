/*
 * Checks the browser's back layers through Escape alone. A Layer registers itself with
 * useBackLayer, and a key event sent to window shows whose callback runs; the facility is imported
 * once, so these tests share its state.
 */
import { renderInDom } from '../../../../tests/support/dom_render';
import { systemBack } from '../index.web';

function Layer({ active, onBack }: { active: boolean; onBack: () => void }) {
  systemBack.useBackLayer(active, onBack);
  return null;
}

function pressEscape(): void {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
}

describe('a back layer in the browser', () => {
  it('takes Escape with the callback of its latest render, once', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    const view = renderInDom(<Layer active onBack={first} />);
    view.rerender(<Layer active onBack={second} />);
    pressEscape();
    // The rerender changed only the callback while the layer stayed active, so the first one must
    // stay at 0.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('takes nothing while inactive, nor once gone', () => {
    const onBack = jest.fn();
    const view = renderInDom(<Layer active={false} onBack={onBack} />);
    pressEscape();
    view.rerender(<Layer active onBack={onBack} />);
    view.unmount();
    pressEscape();
    // One check covers both presses: the first met an inactive layer, the second came after
    // unmounting.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('gives Escape to the newest of two layers', () => {
    const [under, over] = [jest.fn(), jest.fn()];
    renderInDom(<Layer active onBack={under} />);
    renderInDom(<Layer active onBack={over} />);
    pressEscape();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([0, 1]);
  });
});
