/*
 * Checks that focus moves into a dialog when it opens and returns to the earlier control when it
 * closes. The hook moves focus after the commit, so the tests wait one timer turn before reading
 * `document.activeElement`, and these tests use real timers.
 */
import { useRef } from 'react';
import type { View } from 'react-native';

import { renderInDom } from '../../../tests/support/dom_render';
import { useDialogFocus } from '../dialog_focus.web';

function Dialog({ open }: { open: boolean }) {
  const ref = useRef<View | null>(null);
  useDialogFocus(open, ref);
  // The hook is called in both states, but the element exists only while open. A plain div cannot
  // take focus from a script without a `tabIndex`; -1 allows that and keeps it out of the tab
  // order.
  return open ? (
    <div ref={ref as unknown as React.Ref<HTMLDivElement>} tabIndex={-1} data-testid="dialog" />
  ) : null;
}

/** Lets the hook's after-commit moves of the focus run. */
const afterCommit = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The button has to be in the document, as a detached element cannot become the active one.
 */
function opener(): HTMLButtonElement {
  const button = document.createElement('button');
  document.body.appendChild(button);
  return button;
}

describe('a dialog and the keyboard focus', () => {
  it('takes the focus when it opens and gives it back to the opener when it closes', async () => {
    const button = opener();
    button.focus();
    const view = renderInDom(<Dialog open />);
    await afterCommit();
    expect(document.activeElement).toBe(view.container.querySelector('[data-testid="dialog"]'));
    view.rerender(<Dialog open={false} />);
    await afterCommit();
    expect(document.activeElement).toBe(button);
  });

  it('gives it back to the control that lost it just before opening (a subtree gone inert)', async () => {
    const button = opener();
    button.focus();
    // By the time the dialog opens the active element is the body, so reading it then would not
    // find the opener.
    button.blur();
    expect(document.activeElement).toBe(document.body);
    const view = renderInDom(<Dialog open />);
    await afterCommit();
    view.rerender(<Dialog open={false} />);
    await afterCommit();
    expect(document.activeElement).toBe(button);
  });

  it('gives it to nobody when the opener has left the page meanwhile', async () => {
    const button = opener();
    button.focus();
    const view = renderInDom(<Dialog open />);
    await afterCommit();
    // Spied on after the opening, so the test's own `focus` call is not counted.
    const focus = jest.spyOn(button, 'focus');
    button.remove();
    view.rerender(<Dialog open={false} />);
    await afterCommit();
    expect(focus).not.toHaveBeenCalled();
  });

  it('does not take the focus when it closes again before its first move', async () => {
    const button = opener();
    button.focus();
    const view = renderInDom(<Dialog open />);
    view.rerender(<Dialog open={false} />);
    await afterCommit();
    expect(document.activeElement).toBe(button);
  });
});
