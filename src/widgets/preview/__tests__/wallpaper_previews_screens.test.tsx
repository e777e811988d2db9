/*
 * Opens both previews in a real navigator over a plain viewer screen and checks what they draw and
 * how touches leave them. `openPreview` pushes the route, supplies the layout Jest does not
 * compute, and returns the recorded viewer jumps with ways to read the route and to redraw it.
 * `swipeTo` then pages by scroll events, which rely on that layout having been given first.
 * Closing is judged by two results together: the route is the viewer again, and the viewer was
 * told one page.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as NetworkImage } from 'expo-image';
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UploadURL } from '#/configs/URLs';
import { ImageModel } from '#/models/image';
import type { RootStackParamList, WallpaperPreviewParams } from '#/navigation/routes';
import { clearLoggedLines, loggedLines } from '#/platform/log/__mocks__/log';
import { HomeScreenPreviewAndroid } from '#/widgets/home_screen_preview_android';
import { LockPreviewAndroid } from '#/widgets/lock_preview_android';
import type { ViewerController } from '#/widgets/showImages/pager_controller';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Ids and file names count from 0 like the pager, so page 2 shows `w2.jpg`.
 */
const wallpapers = Array.from(
  { length: 6 },
  (_, i) => new ImageModel({ url: `w${i}.jpg`, id: String(i) }),
);
/**
 * Used for both the layout and the scroll offsets. If the two differed, a scroll would no longer
 * land on a whole page.
 */
const pageHeight = 800;

function Viewer() {
  return <Text>viewer</Text>;
}

type PreviewRoute = 'HomeScreenPreviewAndroid' | 'LockPreviewAndroid';

/** Opens the preview from a stand-in viewer, as the viewer pushes it. */
function openPreview(name: PreviewRoute, index = 1) {
  // `jumpToPage` is the one viewer method that leaves a trace; the others do nothing, so an empty
  // list means no jump was asked for.
  const jumps: number[] = [];
  const viewerController: ViewerController = {
    jumpToPage: (i) => jumps.push(i),
    animateToPage: () => undefined,
    nextPage: () => undefined,
    previousPage: () => undefined,
    currentPage: () => index,
  };
  const params: WallpaperPreviewParams = {
    wallpapers,
    index,
    imageUrl: `${UploadURL}${wallpapers[index].url}`,
    viewerController,
  };
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ShowImage" component={Viewer} />
        <Stack.Screen name="HomeScreenPreviewAndroid" component={HomeScreenPreviewAndroid} />
        <Stack.Screen name="LockPreviewAndroid" component={LockPreviewAndroid} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate(name, params));
  // Jest has no layout pass: give the pager its size as a phone would.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: pageHeight } } };
  // Two sizes are needed: one for the view around the list, and one for the scroll view inside it.
  // `fireEvent` climbs from the element it is given to the nearest matching handler.
  fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', layout);
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout);
  return {
    jumps,
    route: () => navigation.getCurrentRoute()?.name,
    // Sets the index it already has. The route still gets a new params object and is drawn again,
    // without changing the page asked for.
    rebuild: () => act(() => navigation.dispatch(CommonActions.setParams({ index }))),
  };
}

/**
 * Page 2 is a scroll to y = 1600 in content of 6 * 800 = 4800. The content and viewport sizes go
 * along because the list reads them from the same event.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: page * pageHeight },
      contentSize: { width: 400, height: pageHeight * wallpapers.length },
      layoutMeasurement: { width: 400, height: pageHeight },
    },
  });
}

/** The backdrop: the one view tinted at 30 % (alpha 4D). */
function backdropColour(): unknown {
  const colours = screen
    .UNSAFE_getAllByType(View)
    .map((v) => StyleSheet.flatten(v.props.style)?.backgroundColor)
    .filter((c) => typeof c === 'string' && /^#[0-9A-F]{6}4D$/.test(c));
  // Fails at once if the tint matches no view or several, so the comparisons below cannot be made
  // on the wrong colour.
  expect(colours).toHaveLength(1);
  return colours[0];
}

beforeEach(() => clearLoggedLines());

afterEach(() => {
  jest.restoreAllMocks();
  // The lock preview's tests freeze the clock; without this the later tests would run on stopped
  // timers.
  jest.useRealTimers();
});

describe.each<PreviewRoute>(['HomeScreenPreviewAndroid', 'LockPreviewAndroid'])('%s', (name) => {
  it('opens on the viewer’s position and logs each page it builds', () => {
    openPreview(name, 2);
    expect(loggedLines).toContain('2');
    expect(screen.getAllByLabelText('Close preview').length).toBeGreaterThan(0);
  });

  // The colour is compared before and after two page changes. The rebuild at the end is the
  // counter-check: it shows that the colour does change on a redraw, so its staying the same means
  // that paging caused none.
  it('pages without a redraw: the shuffled backdrop stays as it was', () => {
    // Every build shuffles the palette; a fixed random source makes each shuffle give a new order.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { rebuild } = openPreview(name, 1);
    const before = backdropColour();
    swipeTo(2);
    swipeTo(3);
    expect(backdropColour()).toBe(before);
    // A build of the route does draw it anew.
    rebuild();
    expect(backdropColour()).not.toBe(before);
  });

  it.each([
    ['without paging', [], 1],
    ['after paging down two wallpapers', [2, 3], 3],
  ])('closes by a tap on a page %s and moves the viewer there', (_, pages, to) => {
    const { jumps, route } = openPreview(name, 1);
    pages.forEach(swipeTo);
    // Takes the first matching page in the tree, hidden from screen readers or not. The jump has
    // to name the page last scrolled to, whichever page element receives the press.
    fireEvent.press(screen.getAllByLabelText('Close preview', { includeHiddenElements: true })[0]);
    expect(route()).toBe('ShowImage');
    expect(jumps).toEqual([to]);
  });

  // The two images share one URL and are told apart by `contentFit`: `cover` for the full-size
  // one, `scale-down` for the one that follows its error. Neither may be present together with the
  // other.
  it('shows a second image of the same URL, at its own size, when the full-size image fails', () => {
    openPreview(name, 2);
    const full = `${UploadURL}w2.jpg`;
    const imagesOf = (fit: string) =>
      screen.UNSAFE_getAllByType(NetworkImage).filter((image) => {
        const source = image.props.source as { uri?: string } | null;
        return source?.uri === full && image.props.contentFit === fit;
      });
    expect(imagesOf('scale-down')).toHaveLength(0);
    const [image] = imagesOf('cover');
    // Calls the handler directly, since no real download takes place that could fail.
    act(() => image.props.onError?.({ error: 'HTTP 404' }));
    expect(imagesOf('cover')).toHaveLength(0);
    const [fallback] = imagesOf('scale-down');
    expect(fallback.props.cachePolicy).toBe('disk');
    // With no width in its style the image is not stretched to the page, which is what leaves it
    // at its own size.
    expect(StyleSheet.flatten(fallback.props.style)).not.toHaveProperty('width');
  });

  // The button lies over a page that closes on a tap, so its press must be handled by the button
  // and go no further.
  it('does not close or jump on a tap of the apply button', () => {
    const { jumps, route } = openPreview(name, 1);
    const label =
      name === 'HomeScreenPreviewAndroid' ? 'Apply to Home Screen' : 'Apply to Lock Screen';
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(route()).toBe(name);
    expect(jumps).toEqual([]);
  });
});

describe('HomeScreenPreviewAndroid', () => {
  // Sixteen pictures are the widget, which comes first, and 3 * 5 = 15 icons of 45 x 45. The
  // picture pressed has index 7, one of the icons, and the jump is still to 4, the page scrolled
  // to.
  it('draws the widget and three rows of five icons; a tap on one closes like a tap elsewhere', () => {
    const { jumps, route } = openPreview('HomeScreenPreviewAndroid', 0);
    swipeTo(4);
    // The mock screen: the layer over the pager that hides its pictures from screen readers.
    const mock = screen
      .UNSAFE_getAllByType(View)
      .find(
        (v) =>
          v.props.pointerEvents === 'box-none' &&
          v.props.importantForAccessibility === 'no-hide-descendants',
      )!;
    const pictures = mock.findAllByType(Image);
    expect(pictures).toHaveLength(16);
    expect(pictures.slice(1).map((p) => StyleSheet.flatten(p.props.style))).toEqual(
      Array(15).fill({ width: 45, height: 45 }),
    );
    fireEvent.press(pictures[7]);
    expect(route()).toBe('ShowImage');
    expect(jumps).toEqual([4]);
  });
});

describe('LockPreviewAndroid', () => {
  // JavaScript counts months from 0, so 2 is March and 11 is December. The clock has twelve hours
  // and no morning or evening mark: 21:05 reads the same as 9:05, and half past midnight reads 12
  // 30.
  it.each([
    [new Date(2024, 2, 5, 9, 5), 'Tue, 5 March', '09 05'],
    [new Date(2024, 2, 5, 21, 5), 'Tue, 5 March', '09 05'],
    [new Date(2024, 11, 1, 0, 30), 'Sun, 1 December', '12 30'],
  ])('at %s reads %s and %s, and the clock does not tick', (now, date, clock) => {
    // The clock has to be fixed before the preview opens, because it shows the time of its
    // opening.
    jest.useFakeTimers({ now });
    openPreview('LockPreviewAndroid', 0);
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText(clock)).toBeTruthy();
    // Five minutes on, a running clock would read 09 10 in the first case.
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(screen.getByText(clock)).toBeTruthy();
    expect(screen.getByText('Swipe up to change wallpaper')).toBeTruthy();
  });

  it('lets every touch through its date, clock and hint', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5) });
    openPreview('LockPreviewAndroid', 0);
    type Node = ReturnType<typeof screen.getByText> | null;
    // Climbs from the text to the root and is true as soon as a node on the way has
    // `pointerEvents` set to `none`, since that setting covers everything inside it. Reaching the
    // root's null parent means that touches are taken.
    const passesTouches = (node: Node): boolean =>
      node !== null && (node.props.pointerEvents === 'none' || passesTouches(node.parent));
    for (const text of ['Tue, 5 March', '09 05', 'Swipe up to change wallpaper']) {
      expect(passesTouches(screen.getByText(text))).toBe(true);
    }
    // The counter-check: the apply button must not sit inside such a layer, or it could not be
    // pressed.
    expect(passesTouches(screen.getByRole('button', { name: 'Apply to Lock Screen' }))).toBe(false);
  });
});
