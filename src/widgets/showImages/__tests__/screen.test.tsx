import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UploadURL } from '#/configs/URLs';
import { ImageModel } from '#/models/image';
import { controller } from '#/models/registry';
import type { RootStackParamList, ScreenProps, WallpaperPreviewParams } from '#/navigation/routes';
import { resetPreferencesFake } from '#/platform/preferences/__mocks__/preferences';
import { ShowImage } from '#/widgets/showImages';

import { flush, installScriptedFetch } from '../../../../tests/support/scripted_fetch';
import { showImageParamsFor } from '../params';

jest.mock('#/ads/interstitials', () => ({ runQuickInterstitial: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const pageWidth = 400;
const metrics = {
  frame: { x: 0, y: 0, width: pageWidth, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const list = [
  new ImageModel({
    id: '1',
    url: 'w1.jpg',
    imageName: 'Aurora',
    categoryName: 'Sky',
    imageSize: '1.2 MB',
    imageResolution: '1080x1920',
  }),
  new ImageModel({ id: '2', url: 'w2.jpg', imageName: 'Dunes' }),
  new ImageModel({ id: '3', url: 'w3.jpg', imageName: 'Forest', categoryName: 'Nature' }),
];

const previews: WallpaperPreviewParams[] = [];

function Home() {
  return <Text>home</Text>;
}

function PreviewProbe({
  route,
}: ScreenProps<'HomeScreenPreviewAndroid'> | ScreenProps<'LockPreviewAndroid'>) {
  previews.push(route.params);
  return <Text>preview</Text>;
}

let navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
let server: ReturnType<typeof installScriptedFetch>;

beforeEach(() => {
  server = installScriptedFetch();
  resetPreferencesFake();
  previews.length = 0;
});
afterEach(() => server.restore());

async function openViewer(index: number, wallpapers = list) {
  navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" component={Home} />
          <Stack.Screen name="ShowImage" component={ShowImage} />
          <Stack.Screen name="HomeScreenPreviewAndroid" component={PreviewProbe} />
          <Stack.Screen name="LockPreviewAndroid" component={PreviewProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  act(() => navigation.navigate('ShowImage', showImageParamsFor(wallpapers, index)));
  const pager = screen.UNSAFE_getByType(FlatList);
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 800 } } };
  fireEvent(pager.parent!, 'layout', layout);
  await act(flush);
  return pager;
}

/** A swipe that comes to rest on `index`. */
function swipeTo(pager: ReturnType<typeof screen.UNSAFE_getByType>, index: number) {
  const offset = { contentOffset: { x: index * pageWidth, y: 0 } };
  fireEvent(pager, 'momentumScrollEnd', { nativeEvent: offset });
}

describe('ShowImage', () => {
  it('offers every action by its label', async () => {
    await openViewer(0);
    for (const label of [
      'Back',
      'Details',
      'Download',
      'Preview on home screen',
      'Preview on lock screen',
      'Share',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByRole('togglebutton', { name: 'Add to favourites' })).toBeTruthy();
  });

  it('shows the bookmark of the favourite toggle as it changes', async () => {
    await openViewer(0);
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Add to favourites' }));
    await act(flush);
    expect(screen.getByRole('togglebutton', { name: 'Remove from favourites' })).toBeTruthy();
    expect(await controller().findImage('1')).toBe(true);
  });

  it('shows the details of the wallpaper on screen, leaving out absent fields', async () => {
    const pager = await openViewer(0);
    act(() => swipeTo(pager, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    const sheet = screen.getByLabelText('Wallpaper details');
    expect(screen.getByText('Dunes')).toBeTruthy();
    expect(screen.queryByText('Aurora')).toBeNull();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.getByLabelText('File size')).toBeTruthy();
    expect(sheet).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close details' }));
    expect(screen.queryByLabelText('Wallpaper details')).toBeNull();
  });

  it('lists name, category, size and resolution when the record has them', async () => {
    await openViewer(0);
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    for (const text of ['Aurora', 'Sky', '1.2 MB', '1080x1920']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('hands a preview the list, the position shown, its image and the pager', async () => {
    const pager = await openViewer(0);
    act(() => swipeTo(pager, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Preview on lock screen' }));
    await act(flush);
    expect(previews).toHaveLength(1);
    expect(previews[0]).toMatchObject({ index: 2, imageUrl: `${UploadURL}w3.jpg` });
    expect(previews[0].wallpapers).toBe(list);
    expect(previews[0].viewerController.currentPage()).toBe(2);
  });

  it('draws the tutorial layer only while the run still shows it', async () => {
    await openViewer(0);
    expect(screen.UNSAFE_queryAllByProps({ loop: false })).not.toHaveLength(0);
    act(() => {
      controller().dontShowSwipeTutorial();
    });
    expect(screen.UNSAFE_queryAllByProps({ loop: false })).toHaveLength(0);
  });

  it('names the wallpaper shown in its address once a swipe has come to rest', async () => {
    const pager = await openViewer(0);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ id: '1' });
    act(() => swipeTo(pager, 2));
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toMatchObject({ id: '3' }));
  });

  it('reads its list again at a page change, so that pages appended since are reachable', async () => {
    const grown = [...list];
    const pager = await openViewer(0, grown);
    expect(pager.props.data).toHaveLength(3);
    grown.push(new ImageModel({ id: '4', url: 'w4.jpg', imageName: 'Lagoon' }));
    act(() => swipeTo(pager, 1));
    await act(flush);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(4);
  });

  it('goes back to the opener', async () => {
    await openViewer(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(flush);
    expect(navigation.getCurrentRoute()?.name).toBe('HomeScreen');
  });
});
