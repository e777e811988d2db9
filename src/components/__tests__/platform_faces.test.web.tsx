/*
 * Renders small elements with the per-platform props through react-native-web and reads the
 * attributes that reach the DOM. This shows what a browser is really given, which the props alone
 * would not. Two of the values have no element to inspect and are compared directly.
 */
import { Pressable, Text, View } from 'react-native';

import { renderInDom } from '../../../tests/support/dom_render';
import { describedBy } from '../described_by';
import { labelledImageRole } from '../image_role';
import { stripScroller } from '../strip_scroller';
import { toggleButtonProps } from '../toggle_button';

/**
 * react-native-web writes testID as data-testid. The instanceof check turns a missing element into
 * a clear error and narrows the type for the callers.
 */
function drawn(container: HTMLElement, testID: string): HTMLElement {
  const element = container.querySelector(`[data-testid="${testID}"]`);
  if (!(element instanceof HTMLElement)) throw new Error(`${testID} was not rendered`);
  return element;
}

// The browser faces as the page's elements carry them (react-native-web's output in jsdom).
describe('the browser faces of the per-platform props', () => {
  it.each([true, false])('a toggle pressed=%s is a button with aria-pressed', (pressed) => {
    const view = renderInDom(
      <Pressable testID="toggle" accessibilityLabel="Favourite" {...toggleButtonProps(pressed)} />,
    );
    const toggle = drawn(view.container, 'toggle');
    // The attribute must read "false" when not pressed: left out, it would come back as null, and
    // the control would no longer be announced as a toggle.
    expect([toggle.getAttribute('role'), toggle.getAttribute('aria-pressed')]).toEqual([
      'button',
      String(pressed),
    ]);
  });

  it('links a control to the text that describes it', () => {
    const view = renderInDom(
      <View>
        <Pressable testID="control" accessibilityLabel="Clear" {...describedBy('clear-hint')} />
        <Text nativeID="clear-hint">Removes the cached pictures</Text>
      </View>,
    );
    // The link holds only if the text's nativeID becomes the DOM id that aria-describedby names,
    // so the id is read from the control and then looked up.
    const id = drawn(view.container, 'control').getAttribute('aria-describedby');
    expect(id).toBe('clear-hint');
    expect(document.getElementById(id ?? '')?.textContent).toBe('Removes the cached pictures');
  });

  it('leaves the image role to the <img> inside, and holds a strip to its own overscroll', () => {
    expect(labelledImageRole).toBeUndefined();
    expect(stripScroller).toEqual({ overscrollBehaviorX: 'contain' });
  });
});
