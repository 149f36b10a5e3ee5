/*
 * Checks that the splash holds back loading the next screens and the fonts until its picture has
 * ended loading and a moment has passed. Fake timers make that delay exact, and the preloader and
 * font loader are mocks that only count calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { pageParams } from '../services/navigation';
import { setRoutePreloader, type RoutePreloader } from '../services/route_preload';
import { loadRouteCode } from '../services/router';
import { loadAppFaces } from '../utils/font_faces';
import { mountPage } from '../../test/render_app';

jest.mock('../utils/font_faces', () => ({ loadAppFaces: jest.fn(() => Promise.resolve()) }));

const preloader = jest.fn<ReturnType<RoutePreloader>, Parameters<RoutePreloader>>(() => Promise.resolve());

beforeEach(() => {
  installPlatform(createFakePlatform());
  setRoutePreloader(preloader);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The preloader is set module-wide, so the real one has to be put back.
  setRoutePreloader(loadRouteCode);
});

describe('the splash before its first draw', () => {
  it('asks for the next screens and the faces only a frame after its picture is done', async () => {
    mountPage(pageParams('SplashScreen'));
    // Half a second without a `loadEnd` event shows that elapsed time alone does not start the
    // loading.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(preloader).not.toHaveBeenCalled();
    expect(loadAppFaces).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('splash-picture'), 'loadEnd');
    expect(preloader).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(preloader).toHaveBeenCalledTimes(1);
    expect(loadAppFaces).toHaveBeenCalledTimes(1);
  });
});
