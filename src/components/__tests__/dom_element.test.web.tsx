/*
 * Checks how a view's ref is turned into its DOM element, through a real render by
 * react-native-web, and that null comes back when there is no element to give.
 */
import { createRef } from 'react';
import { View } from 'react-native';

import { renderInDom } from '../../../tests/support/dom_render';
import { domElement } from '../dom_element';

describe('the element of a view', () => {
  it('is the element react-native-web drew for it', () => {
    const ref = createRef<View>();
    const view = renderInDom(<View ref={ref} testID="drawn" />);
    const drawn = view.container.querySelector('[data-testid="drawn"]');
    expect(drawn).toBeInstanceOf(HTMLElement);
    expect(domElement(ref.current)).toBe(drawn);
  });

  it('is none before the view is drawn, and after it is gone', () => {
    const ref = createRef<View>();
    expect(domElement(ref.current)).toBeNull();
    // Unmounting clears the ref, so this asks about null again, not about a detached element.
    renderInDom(<View ref={ref} />).unmount();
    expect(domElement(ref.current)).toBeNull();
  });

  it('is none for something that is no element', () => {
    expect(domElement({} as View)).toBeNull();
  });
});
