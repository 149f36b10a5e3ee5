/*
 * Checks how permission requests become system questions, on phones and in the web build. Both
 * Expo modules are mocked, so the tests set the answers and count the prompts without a device.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

// The lint resolver takes the web form for both; jest loads the phone form from '../index'.
// eslint-disable-next-line import/no-duplicates
import { createPermissions } from '../index';
// eslint-disable-next-line import/no-duplicates
import { createPermissions as createWebPermissions } from '../index.web';

// Jest lifts these calls above the imports, so the modules under test load the mocks. Only the one
// function named in each exists.
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: jest.fn() }));

const askLocation = Location.requestForegroundPermissionsAsync as jest.Mock;
const askCamera = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

beforeEach(() => {
  // The reset clears call counts and answers alike. The camera is granted again for every test,
  // while the location has no answer until a test sets one.
  askLocation.mockReset();
  askCamera.mockReset().mockResolvedValue({ granted: true });
});

const kAll = ['camera', 'storage', 'location', 'locationWhenInUse'] as const;

describe('runtime permissions', () => {
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('phones ask the location while in use through the location library (granted %j)', async (granted, status) => {
    askLocation.mockResolvedValue({ granted });
    const answers = await createPermissions().request([...kAll]);
    expect(answers).toEqual({ camera: 'granted', storage: 'granted', location: status, locationWhenInUse: status });
    // The two location kinds are not merged: each asks the library once.
    expect(askLocation).toHaveBeenCalledTimes(2);
  });

  it('the web build answers the location without a prompt', async () => {
    const answers = await createWebPermissions().request([...kAll]);
    expect(answers).toMatchObject({ location: 'unavailable', locationWhenInUse: 'unavailable' });
    expect(askLocation).not.toHaveBeenCalled();
  });

  it('asks one question at a time', async () => {
    let open = 0;
    let most = 0;
    const slow = async () => {
      open += 1;
      most = Math.max(most, open);
      // Keeps the question open across one turn of the microtask queue, so overlapping questions
      // would be counted. Asked all together, the camera and the two location kinds would bring
      // `most` to 3; storage asks nothing.
      await Promise.resolve();
      open -= 1;
      return { granted: true };
    };
    askCamera.mockImplementation(slow);
    askLocation.mockImplementation(slow);
    await createPermissions().request([...kAll]);
    expect(most).toBe(1);
  });

  it('a failing question fails the request', async () => {
    askLocation.mockRejectedValue(new Error('no location service'));
    await expect(createPermissions().request(['location'])).rejects.toThrow('no location service');
  });
});
