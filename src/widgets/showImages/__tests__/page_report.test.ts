import { PageReport, type Later } from '../page_report';

/** A `Later` whose runs wait until the test lets them go. */
function heldLater() {
  const runs: { run: () => void; cancelled: boolean }[] = [];
  const later: Later = (run) => {
    const entry = { run, cancelled: false };
    runs.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };
  const release = () => runs.splice(0).forEach((entry) => entry.cancelled || entry.run());
  return { later, release, waiting: () => runs.filter((entry) => !entry.cancelled).length };
}

describe('PageReport', () => {
  it('reports at once without a later', () => {
    const reported: number[] = [];
    const report = new PageReport((position) => reported.push(position), null);
    report.settled(3);
    report.settled(4);
    expect(reported).toEqual([3, 4]);
  });

  it('reports a settled page later, once, and nothing before', () => {
    const reported: number[] = [];
    const { later, release } = heldLater();
    const report = new PageReport((position) => reported.push(position), later);
    report.settled(3);
    report.settled(3);
    expect(reported).toEqual([]);
    release();
    expect(reported).toEqual([3]);
    release();
    report.flush();
    expect(reported).toEqual([3]);
  });

  it('reports the page waiting when flushed, and not again when its turn comes', () => {
    const reported: number[] = [];
    const { later, release, waiting } = heldLater();
    const report = new PageReport((position) => reported.push(position), later);
    report.settled(5);
    report.flush();
    expect(reported).toEqual([5]);
    expect(waiting()).toBe(0);
    release();
    expect(reported).toEqual([5]);
  });

  it('reports every page rested on, in order, when a second comes before the first is reported', () => {
    const reported: number[] = [];
    const { later, release } = heldLater();
    const report = new PageReport((position) => reported.push(position), later);
    report.settled(5);
    report.settled(6);
    expect(reported).toEqual([5]);
    release();
    expect(reported).toEqual([5, 6]);
  });
});
