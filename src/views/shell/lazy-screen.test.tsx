// A screen loaded apart from the home screen: in the browser on first show, with a failed
// download giving way to the screen's message and TRY AGAIN asking again; on the phone loaded as
// the routes are set up, so that the screen draws at once.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { lazyScreen } from './lazy-screen';

function Drawn() {
  return <Text>screen drawn</Text>;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen loaded on its own', () => {
  it('in the browser loads on first show; a failed download shows the message and TRY AGAIN loads it', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const load = jest
      .fn<Promise<typeof Drawn>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(Drawn);
    const Screen = lazyScreen(load, 'the test screen');
    expect(load).not.toHaveBeenCalled();
    await render(<Screen />);
    expect(await screen.findByText('Something went wrong here.')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Error drawing the test screen:', expect.any(Error));
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('screen drawn')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('on the phone is loaded before it is shown and draws in its first frame', async () => {
    const load = jest.fn(async () => Drawn);
    const Screen = lazyScreen(load, 'the test screen');
    expect(load).toHaveBeenCalledTimes(1);
    await load.mock.results[0].value;
    await render(<Screen />);
    expect(screen.getByText('screen drawn')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
