import { renderHook } from '@testing-library/react-native';

import { describedBy } from '../described_by';
import * as describedByNative from '../described_by.native';
import * as describedByWeb from '../described_by.web';
import { labelledImageRole } from '../image_role';
import * as imageRoleNative from '../image_role.native';
import * as imageRoleWeb from '../image_role.web';
import { useOwnBackArrow } from '../own_back';
import * as ownBackNative from '../own_back.native';
import * as ownBackWeb from '../own_back.web';
import { stripScroller } from '../strip_scroller';
import * as stripScrollerNative from '../strip_scroller.native';
import * as stripScrollerWeb from '../strip_scroller.web';
import { toggleButtonProps } from '../toggle_button';
import * as toggleButtonNative from '../toggle_button.native';
import * as toggleButtonWeb from '../toggle_button.web';

// Each per-platform pair: the Android face and the browser face must offer the same names, or one
// build fails to find what the other has.
const pairs: [string, Record<string, unknown>, Record<string, unknown>][] = [
  ['described_by', describedByNative, describedByWeb],
  ['image_role', imageRoleNative, imageRoleWeb],
  ['own_back', ownBackNative, ownBackWeb],
  ['strip_scroller', stripScrollerNative, stripScrollerWeb],
  ['toggle_button', toggleButtonNative, toggleButtonWeb],
];

describe('the per-platform pairs of components/', () => {
  it.each(pairs)('%s offers the same names on both faces', (_name, native, web) => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
  });

  it('resolves the Android faces in app tests', () => {
    expect(toggleButtonProps(true)).toEqual({
      accessibilityRole: 'togglebutton',
      accessibilityState: { checked: true },
    });
    expect(describedBy('hint')).toEqual({});
    expect(labelledImageRole).toBe('image');
    expect(stripScroller).toBeUndefined();
    // Android's back key serves: no screen draws an arrow of its own, whatever its route.
    expect(renderHook(() => useOwnBackArrow('Bookmark')).result.current).toBe(false);
  });
});

// And the same types (`npm run typecheck`): each browser face fits where its Android face does.
const browserFacesFitAndroid: [
  typeof describedByNative,
  typeof imageRoleNative,
  typeof ownBackNative,
  typeof stripScrollerNative,
  typeof toggleButtonNative,
] = [describedByWeb, imageRoleWeb, ownBackWeb, stripScrollerWeb, toggleButtonWeb];
void browserFacesFitAndroid;
