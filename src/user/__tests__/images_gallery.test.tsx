/*
 * Tests the picture grid and the slider it opens, each rendered as a route with a list of relative
 * picture paths. The fake platform keeps the last carousel it was given, which lets a test read
 * the addresses, start position and zoom limits from there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import { kBaseUrl } from '../../utils/constant';
import { renderApp, settle, stackNames, topArgs } from '../../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));

const kPictures = ['pictures/a.png', 'pictures/b.png', 'pictures/c.png', 'pictures/d.png'];

describe('incident pictures', () => {
  it('shows a grid of 3 columns in portrait, each picture from the back end', async () => {
    await renderApp('EventActivityGalleryScreen', { imageList: kPictures });
    const { width } = Dimensions.get('window');
    // Four points come off the window width before it is split in three: a width of 304 would give
    // cells of 100.
    expect(screen.getByTestId('gallery-cell-0')).toHaveStyle({ width: (width - 4) / 3 });
    expect(screen.getByTestId('gallery-picture-3').props.accessibilityLabel).toBe(`${kBaseUrl}pictures/d.png`);
    expect(screen.getByText('Incident Images')).toBeTruthy();
  });

  it('the third picture opens the slider on the third picture, and close returns to the grid', async () => {
    await renderApp('EventActivityGalleryScreen', { imageList: kPictures });
    fireEvent.press(screen.getByTestId('gallery-cell-2'));
    await settle();
    expect(stackNames()).toEqual(['EventActivityGalleryScreen', 'ImageSliderScreen']);
    expect(topArgs()).toEqual({ imageList: kPictures, index: 2 });
    const carousel = fakePlatform().pictures.lastCarousel;
    // The grid's position is passed on unchanged, counted from 0, and the relative paths have
    // become full addresses under kBaseUrl.
    expect(carousel).toMatchObject({ initialIndex: 2, minScale: 0.8, uris: kPictures.map((p) => `${kBaseUrl}${p}`) });
    expect(carousel?.maxScale).toBeGreaterThan(1);
    // The upper limit is not pinned to a number; Infinity would pass the check above, so
    // finiteness is tested apart.
    expect(Number.isFinite(carousel?.maxScale)).toBe(true);

    fireEvent.press(screen.getByTestId('image-slider-close'));
    await settle();
    expect(stackNames()).toEqual(['EventActivityGalleryScreen']);
  });

  it('a slider opened without a position starts on the first picture', async () => {
    await renderApp('ImageSliderScreen', { imageList: ['pictures/only.png'] });
    // The arguments hold no index, so the start position has to come from a default.
    expect(screen.getByTestId('picture-carousel-page')).toHaveTextContent(`${kBaseUrl}pictures/only.png`);
  });

  it.each([
    ['EventActivityGalleryScreen' as const, 'gallery-back'],
    ['ImageSliderScreen' as const, 'image-slider-close'],
  ])('%s without pictures says so and still has its way out', async (route, out) => {
    await renderApp(route, { imageList: [] });
    expect(screen.getByText('No images found')).toBeTruthy();
    expect(screen.getByTestId(out)).toBeTruthy();
  });
});
