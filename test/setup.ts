// Every test runs on fake platform services; no native module is loaded.
import { NativeModules } from 'react-native';

import { kFeedbackDelivery } from '../src/components/feedback_host_code';
import { setFeedbackDelivery } from '../src/components/feedback_port';
import { installPlatform } from '../src/platform/registry';
import { createFakePlatform } from '../src/platform/fakes';

installPlatform(createFakePlatform());
// Tests mount the feedback host itself, so dialogs and toasts go straight to it.
setFeedbackDelivery(kFeedbackDelivery);

// jest-expo's stand-in image loader answers through callbacks, while React Native's Image.getSize
// asks it for a promise; answer as the native loader does (a picture of 320 by 240).
Object.defineProperty(NativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  get: () => ({ prefetchImage: jest.fn(), getSize: jest.fn(() => Promise.resolve([320, 240])) }),
});

// Host views measure nothing under jest: answer one box, so menus anchored at a button open.
type MeasureAnswer = (x: number, y: number, width: number, height: number) => void;
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>('@react-native/jest-preset/jest/MockNativeMethods').default;
nativeMethods.measureInWindow.mockImplementation((answer: MeasureAnswer) => answer(320, 120, 38, 26));
