/*
 * Builds the full set of services by calling each folder's factory and gathering the results into
 * one object. The static imports load every service module along with this one, which is why the
 * registry requires it only when platform() first finds nothing installed. The registry is
 * imported here for its type alone, so the two files form no cycle at run time.
 */
import { createPlatformAudio } from './audio/service';
import { createDateTimePicker } from './date_picker';
import { createDeviceInfo } from './device';
import { createDownloads } from './downloads';
import { createFilePicker } from './file_picker';
import { createLocalFiles } from './files';
import { createHttpTransport } from './http';
import { createImagePicker } from './image_picker';
import { createDebugLog } from './log';
import { createMapLauncher } from './map_launcher';
import { createLocalNotifications } from './notifications';
import { createOrientation } from './orientation';
import { createPermissions } from './permissions';
import { pictureViews } from './pictures';
import { createPreferenceStore } from './prefs';
import { createPushMessaging } from './push';
import type { PlatformServices } from './registry';
import { createStatusBar } from './status_bar';
import { createLazyToastService } from './toast/lazy';
import { createToneCatalog } from './tones';
import { createUrlLauncher } from './url_launcher';
import { WebPage } from './webview';

/**
 * The real services. Each folder's index.web.ts is the web build's form of its service (Metro picks
 * it for the web), so one list serves every platform.
 */
export function createPlatformServices(): PlatformServices {
  // Nothing is cached here: a second call would build a second set, and the registry keeps the one
  // in use. WebPage and pictures are passed on as they are, with no factory call. Push gets no log
  // argument, so its web form makes a debug log of its own.
  return {
    device: createDeviceInfo(),
    log: createDebugLog(),
    http: createHttpTransport(),
    files: createLocalFiles(),
    prefs: createPreferenceStore(),
    push: createPushMessaging(),
    notifications: createLocalNotifications(),
    toast: createLazyToastService(),
    permissions: createPermissions(),
    imagePicker: createImagePicker(),
    filePicker: createFilePicker(),
    urlLauncher: createUrlLauncher(),
    mapLauncher: createMapLauncher(),
    audio: createPlatformAudio(),
    downloads: createDownloads(),
    orientation: createOrientation(),
    statusBar: createStatusBar(),
    tones: createToneCatalog(),
    dateTimePicker: createDateTimePicker(),
    WebPage,
    pictures: pictureViews,
  };
}
