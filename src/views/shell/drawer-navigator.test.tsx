/* eslint-disable @typescript-eslint/no-require-imports -- stand-ins are built inside jest.mock factories */
// The drawer on the phone, through the app's own route files: Android's drawer layout (the
// stand-in of test/drawer-layout.tsx) opened by the menu button, closed by the close button, by an
// entry and by the hardware back button, and following the viewer's own swipes. The screens are
// stand-ins that draw their name.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { DeviceEventEmitter } from 'react-native';

import { drawerLayout } from '@test/drawer-layout';

function mockScreen(module: string, name: string) {
  const { Text } = require('react-native');
  return { ...jest.requireActual(module), [name]: () => <Text>{`${name} drawn`}</Text> };
}

jest.mock('@/api/alert');
jest.mock('@/views/home/home-screen', () => mockScreen('@/views/home/home-screen', 'HomeScreen'));
jest.mock('@/views/shows/shows-screen', () => mockScreen('@/views/shows/shows-screen', 'ShowsScreen'));
jest.mock('@/views/movies/movies', () => mockScreen('@/views/movies/movies', 'MoviesScreen'));
jest.mock('@/views/search/search-screen', () => mockScreen('@/views/search/search-screen', 'SearchScreen'));

const APP = path.resolve(__dirname, '../../app');

async function open(url: string) {
  await renderRouter(APP, { initialUrl: url });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

const menu = () => fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
const hardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

afterEach(() => {
  jest.useRealTimers();
});

describe('the drawer on the phone', () => {
  it('opens by the menu button over the whole width, and its close button closes it', async () => {
    await open('/');
    expect(drawerLayout.open).toBe(false);
    await menu();
    expect(drawerLayout.open).toBe(true);
    const layout = screen.UNSAFE_getByType(require('react-native').DrawerLayoutAndroid);
    expect(layout.props).toMatchObject({
      drawerPosition: 'left',
      drawerWidth: require('react-native').Dimensions.get('window').width,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close the menu' }));
    expect(drawerLayout.open).toBe(false);
    expect(screen.getByText('HomeScreen drawn')).toBeOnTheScreen();
  });

  it.each([
    ['Shows', 'ShowsScreen'],
    ['Movies', 'MoviesScreen'],
  ])('leads through the entry %s to its screen and closes', async (entry, name) => {
    await open('/');
    await menu();
    await fireEvent.press(screen.getByRole('link', { name: entry }));
    expect(await screen.findByText(`${name} drawn`)).toBeOnTheScreen();
    expect(drawerLayout.open).toBe(false);
  });

  it('closes on the hardware back button and stays on the screen it was opened over', async () => {
    await open('/');
    await menu();
    await fireEvent.press(screen.getByRole('link', { name: 'Movies' }));
    expect(await screen.findByText('MoviesScreen drawn')).toBeOnTheScreen();
    await menu();
    expect(drawerLayout.open).toBe(true);
    await hardwareBack();
    expect(drawerLayout.open).toBe(false);
    expect(screen.getByText('MoviesScreen drawn')).toBeOnTheScreen();
    // Closed, the drawer leaves the back button to the screens: back to home.
    await hardwareBack();
    expect(await screen.findByText('HomeScreen drawn')).toBeOnTheScreen();
    expect(drawerLayout.open).toBe(false);
  });

  it('follows a swipe: opened by the finger, the menu button then closes it', async () => {
    await open('/shows');
    await act(() => drawerLayout.swipe('open'));
    await hardwareBack();
    expect(drawerLayout.open).toBe(false);
    await act(() => drawerLayout.swipe('open'));
    // The router took the swipe as opening: the menu button toggles it shut.
    await menu();
    expect(drawerLayout.open).toBe(false);
    expect(screen.getByText('ShowsScreen drawn')).toBeOnTheScreen();
  });
});
