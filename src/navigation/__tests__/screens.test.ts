/*
 * Guards two properties of the route table: its names are unique and include the linked routes,
 * and an entry keeps handing out the same component.
 */
import { linkingConfig } from '../linking';
import { screens } from '../screens';

describe('the route table', () => {
  it('names every route once, every linked route among them', () => {
    const names = screens.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    for (const route of Object.keys(linkingConfig.screens)) expect(names).toContain(route);
  });

  it.each(screens.map((entry) => [entry.name, entry] as const))(
    '%s: one component for good, so the navigator never remounts it',
    (_, entry) => {
      const component = entry.getComponent();
      // toBe compares by reference, because React remounts a screen when its component's identity
      // changes.
      expect(entry.getComponent()).toBe(component);
      // Asking for the code ahead leaves the component as it is.
      entry.preload();
      expect(entry.getComponent()).toBe(component);
    },
  );
});
