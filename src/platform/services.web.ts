/*
 * Builds the web build's set of services under the same function name as the native list, so the
 * registry's require works unchanged when Metro picks the .web file. Services with a browser form
 * are imported by their index.web path, and the others come from the shared index. Heavy parts
 * stay out of the first load: audio is given as an import function, and the picture views load
 * themselves lazily.
 */
import { createLazyAudioService } from './audio/lazy';
import { createDateTimePicker } from './date_picker/index.web';
import { createDeviceInfo } from './device';
import { createDownloads } from './downloads/index.web';
import { createFilePicker } from './file_picker/index.web';
import { createLocalFiles } from './files/index.web';
import { createHttpTransport } from './http/index.web';
import { createImagePicker } from './image_picker/index.web';
import { createDebugLog } from './log';
import { createMapLauncher } from './map_launcher/index.web';
import { createLocalNotifications } from './notifications/index.web';
import { createOrientation } from './orientation/index.web';
import { createPermissions } from './permissions/index.web';
import { pictureViews } from './pictures';
import { createPreferenceStore } from './prefs';
import { createPushMessaging } from './push/index.web';
import type { PlatformServices } from './registry';
import { createStatusBar } from './status_bar';
import { createToastService } from './toast';
import { createToneCatalog } from './tones';
import { createUrlLauncher } from './url_launcher/index.web';
import { WebPage } from './webview/index.web';

/** The services of the web build: the browser's own forms where a library has none. */
export function createPlatformServices(): PlatformServices {
  // Created before the list because push and notifications take it as an argument. They then
  // report what the browser lacks to the same log that callers reach as platform().log; without
  // the argument, push would create a log of its own.
  const log = createDebugLog();
  return {
    device: createDeviceInfo(),
    log,
    http: createHttpTransport(),
    files: createLocalFiles(),
    prefs: createPreferenceStore(),
    push: createPushMessaging(log),
    notifications: createLocalNotifications(log),
    toast: createToastService(),
    permissions: createPermissions(),
    imagePicker: createImagePicker(),
    filePicker: createFilePicker(),
    urlLauncher: createUrlLauncher(),
    mapLauncher: createMapLauncher(),
    // Only the tone list plays sounds: the library comes in a chunk of its own on the first tone.
    audio: createLazyAudioService(() => import('./audio').then((m) => m.createAudioService())),
    downloads: createDownloads(),
    orientation: createOrientation(),
    statusBar: createStatusBar(),
    tones: createToneCatalog(),
    dateTimePicker: createDateTimePicker(),
    WebPage,
    pictures: pictureViews,
  };
}
