import type { AudioService } from './audio/types';
import type { DateTimePicker } from './date_picker/types';
import type { DeviceInfo } from './device/types';
import type { Downloads } from './downloads/types';
import type { FilePicker } from './file_picker/types';
import type { LocalFiles } from './files/types';
import type { HttpTransport } from './http/types';
import type { ImagePicker } from './image_picker/types';
import type { DebugLog } from './log/types';
import type { MapLauncher } from './map_launcher/types';
import type { LocalNotifications } from './notifications/types';
import type { Orientation } from './orientation/types';
import type { Permissions } from './permissions/types';
import type { PictureViews } from './pictures/types';
import type { PreferenceStore } from './prefs/types';
import type { PushMessaging } from './push/types';
import type { StatusBar } from './status_bar/types';
import type { ToastService } from './toast/types';
import type { ToneCatalog } from './tones/types';
import type { UrlLauncher } from './url_launcher/types';
import type { WebPageComponent } from './webview/types';

/** Every native service the app uses, reached only through here. */
export interface PlatformServices {
  device: DeviceInfo;
  log: DebugLog;
  http: HttpTransport;
  files: LocalFiles;
  prefs: PreferenceStore;
  push: PushMessaging;
  notifications: LocalNotifications;
  toast: ToastService;
  permissions: Permissions;
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  urlLauncher: UrlLauncher;
  mapLauncher: MapLauncher;
  audio: AudioService;
  downloads: Downloads;
  orientation: Orientation;
  statusBar: StatusBar;
  tones: ToneCatalog;
  dateTimePicker: DateTimePicker;
  WebPage: WebPageComponent;
  pictures: PictureViews;
}

let services: PlatformServices | undefined;

/** The services of this run: the real ones unless a test installed its own. */
export function platform(): PlatformServices {
  if (!services) {
    // Loaded on first use so that tests which install fakes never load a native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createPlatformServices } = require('./services') as typeof import('./services');
    services = createPlatformServices();
  }
  return services;
}

/** Replaces the services of the run (tests, and the web build's own forms). */
export function installPlatform(next: PlatformServices): void {
  services = next;
}

/** Replaces some services, keeping the rest. */
export function overridePlatform(partial: Partial<PlatformServices>): void {
  services = { ...platform(), ...partial };
}
