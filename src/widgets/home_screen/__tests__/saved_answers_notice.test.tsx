/*
 * Mounts the notice hook in an empty component, marks a controller as showing saved answers and
 * collects what reaches the notice host. The hook posts from a timeout, so each test runs the
 * pending timers before it looks. The once-per-launch flag lives in the module and outlasts a
 * test, so the order of the tests matters.
 */
import { render } from '@testing-library/react-native';

import { registerNoticeHost, type Notice } from '#/components/notices';
import { Controller } from '#/models/controller';

import { resetSavedAnswersNoticeForTests, useSavedAnswersNotice } from '../saved_answers_notice';

function Probe({ c }: { c: Controller }) {
  useSavedAnswersNotice(c);
  return null;
}

let posted: Notice[];
beforeEach(() => {
  jest.useFakeTimers();
  posted = [];
  registerNoticeHost((notice) => posted.push(notice));
});
afterEach(() => {
  registerNoticeHost(null);
  jest.useRealTimers();
});

// This file's first test sees the module as a launch does: nothing has reset it.
describe('the saved-answers notice of a launch', () => {
  it('is posted at the first list from a saved answer, titled "No connection"', () => {
    const c = new Controller();
    render(<Probe c={c} />);
    c.markShowingSavedAnswers();
    jest.runOnlyPendingTimers();
    expect(posted).toEqual([
      {
        kind: 'snackbar',
        title: 'No connection',
        message: 'Offline: showing saved wallpapers',
        position: 'bottom',
      },
    ]);
  });

  it('is not posted again in the same launch, even by a new controller', () => {
    const c = new Controller();
    render(<Probe c={c} />);
    c.markShowingSavedAnswers();
    jest.runOnlyPendingTimers();
    // The flag set by the test before this one is still up, so nothing goes out.
    expect(posted).toEqual([]);
    resetSavedAnswersNoticeForTests();
    // The first Probe's wait has already fired and does not repeat, so the one notice comes from
    // this mount.
    render(<Probe c={c} />);
    jest.runOnlyPendingTimers();
    expect(posted).toHaveLength(1);
  });

  it('is not posted by a screen that has gone before the notice went out', () => {
    resetSavedAnswersNoticeForTests();
    const c = new Controller();
    const view = render(<Probe c={c} />);
    c.markShowingSavedAnswers();
    // Unmounting runs the effect's cleanup, which drops the timer before it can post.
    view.unmount();
    jest.runOnlyPendingTimers();
    expect(posted).toEqual([]);
  });
});
