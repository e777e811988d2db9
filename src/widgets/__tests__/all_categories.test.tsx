/*
 * Checks the page of all categories inside a navigation stack over a blank home screen: how many
 * tiles it has and how large, which later changes of the categories reach an open page, and where
 * a tap and the back button lead. Tests put categories into the controller, push the page, and
 * read the list's data or its buttons. Requests and ad calls are recorded by fakes that are set up
 * anew before each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList, StyleSheet } from 'react-native';

import { CollectionModel } from '#/models/collection';
import { controller } from '#/models/registry';
import { categoryPageUrl } from '#/models/requests';
import { resetUnityAdsFake, unityAdsCalls } from '#/platform/unity_ads/__mocks__/unity_ads';

import {
  currentRoute,
  navigationRef,
  renderBrowsingRoutes,
} from '../../../tests/support/browsing_routes';
import { flush, installScriptedFetch } from '../../../tests/support/scripted_fetch';

let fetches: ReturnType<typeof installScriptedFetch>;

beforeEach(() => {
  fetches = installScriptedFetch();
  resetUnityAdsFake();
});
afterEach(() => fetches.restore());

function Blank() {
  return null;
}

/**
 * Ids are the position counted from 1, as strings, so Category 3 is the one whose first page is
 * `categoryPageUrl('3', 0)`. The controller's list is replaced as a whole, inside one MobX action.
 */
function setCategories(count: number) {
  runInAction(() => {
    controller().categories = Array.from(
      { length: count },
      (_, i) => new CollectionModel(`c${i + 1}.jpg`, `Category ${i + 1}`, String(i + 1)),
    );
  });
}

async function openAllCategories() {
  renderBrowsingRoutes(Blank);
  await act(async () => {
    navigationRef.current?.dispatch(StackActions.push('AllCategoriesPage'));
    await flush();
  });
}

/**
 * Reads the length of the list's data, not the cells drawn: a FlatList may render only part of its
 * rows at first, so counting buttons could fall short.
 */
function tiles(): number {
  const list = screen.UNSAFE_getByType(FlatList);
  return (list.props.data as unknown[]).length;
}

describe('AllCategoriesPage', () => {
  it('holds one tile per category, as wide as the page and half as high', async () => {
    setCategories(12);
    await openAllCategories();
    expect(tiles()).toBe(12);

    // The page is laid out 400 wide.
    fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } },
    });
    const tile = screen.getByRole('button', { name: 'Category 1' });
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: 400, height: 200 });
    expect(within(tile).getByText('CATEGORY 1')).toBeTruthy();
  });

  it('opened before the start-up answer (a reload, a link), it shows the categories once they are in', async () => {
    setCategories(0);
    await openAllCategories();
    expect(tiles()).toBe(0);
    // The page is already open with an empty list here, the one state in which these tests expect
    // it to take a change without a new layout.
    await act(async () => {
      setCategories(5);
      await flush();
    });
    expect(tiles()).toBe(5);
  });

  it('shows the categories it was built with: a late change appears when it is built again', async () => {
    setCategories(3);
    await openAllCategories();
    expect(tiles()).toBe(3);
    // The page already has 3 tiles, so the change to 5 stays out of it until the width goes from
    // 400 to 500.
    await act(async () => {
      setCategories(5);
      await flush();
    });
    expect(tiles()).toBe(3);
    // Laid out at another width, the page is built again.
    fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 900 } },
    });
    expect(tiles()).toBe(5);
  });

  it('with no categories shows only the back button', async () => {
    await openAllCategories();
    expect(tiles()).toBe(0);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });

  it('a tap opens the category without an ad, and back returns here, then home', async () => {
    setCategories(12);
    await openAllCategories();
    fireEvent.press(screen.getByRole('button', { name: 'Category 3' }));
    await act(async () => flush());

    expect(currentRoute()).toBe('CategoryWallpapers');
    // Exact equality also rules out a second request for the same page.
    expect(fetches.requested).toEqual([categoryPageUrl('3', 0)]);
    expect(unityAdsCalls).toEqual([]);

    // The page underneath stays mounted with its own Back button, so the last match belongs to the
    // category on top. After the pop one is left, and `getByRole`, which throws on several
    // matches, can find it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(currentRoute()).toBe('AllCategoriesPage');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('HomeScreen');
  });
});
