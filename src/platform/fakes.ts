/*
 * Gathers the fakes of the platform services into one object and gives tests a typed way to reach
 * the installed set. Building and installing are separate steps: createFakePlatform only returns a
 * new object, while fakePlatform asks the registry for whatever is installed at that moment. A
 * test that builds a set therefore cannot reach it through fakePlatform until that set has been
 * installed.
 */
import { FakeAudio } from './audio/fake';
import { FakeDateTimePicker } from './date_picker/fake';
import { createFakeDevice } from './device/fake';
import type { DeviceInfo } from './device/types';
import { FakeDownloads } from './downloads/fake';
import { FakeFilePicker } from './file_picker/fake';
import { FakeLocalFiles } from './files/fake';
import { FakeHttpTransport } from './http/fake';
import { FakeImagePicker } from './image_picker/fake';
import { FakeLog } from './log/fake';
import { FakeMapLauncher } from './map_launcher/fake';
import { FakeLocalNotifications } from './notifications/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePermissions } from './permissions/fake';
import { FakePictureViews } from './pictures/fake';
import { FakePrefs } from './prefs/fake';
import { FakePushMessaging } from './push/fake';
import { platform, type PlatformServices } from './registry';
import { FakeStatusBar } from './status_bar/fake';
import { FakeToast } from './toast/fake';
import { FakeToneCatalog } from './tones/fake';
import { FakeUrlLauncher } from './url_launcher/fake';
import { FakeWebPage } from './webview/fake';

/** The fakes with their test-facing members. */
export interface FakePlatform extends PlatformServices {
  device: DeviceInfo;
  log: FakeLog;
  http: FakeHttpTransport;
  files: FakeLocalFiles;
  prefs: FakePrefs;
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  toast: FakeToast;
  permissions: FakePermissions;
  imagePicker: FakeImagePicker;
  filePicker: FakeFilePicker;
  urlLauncher: FakeUrlLauncher;
  mapLauncher: FakeMapLauncher;
  audio: FakeAudio;
  /**
   * The concrete class, not the Downloads interface, so a test can set `hold` or `failWith`, call
   * `finish()` and read the recorded downloads without a cast.
   */
  downloads: FakeDownloads;
  orientation: FakeOrientation;
  statusBar: FakeStatusBar;
  tones: FakeToneCatalog;
  dateTimePicker: FakeDateTimePicker;
  pictures: FakePictureViews;
}

/** A fresh set of fakes of every platform service, for tests. */
export function createFakePlatform(): FakePlatform {
  // The `new` calls run on each call, so files, recorded requests and preset failures in one set
  // do not leak into the next. WebPage differs: the imported value itself is handed over, so every
  // set shares it.
  return {
    device: createFakeDevice(),
    log: new FakeLog(),
    http: new FakeHttpTransport(),
    files: new FakeLocalFiles(),
    prefs: new FakePrefs(),
    push: new FakePushMessaging(),
    notifications: new FakeLocalNotifications(),
    toast: new FakeToast(),
    permissions: new FakePermissions(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    urlLauncher: new FakeUrlLauncher(),
    mapLauncher: new FakeMapLauncher(),
    audio: new FakeAudio(),
    downloads: new FakeDownloads(),
    orientation: new FakeOrientation(),
    statusBar: new FakeStatusBar(),
    tones: new FakeToneCatalog(),
    dateTimePicker: new FakeDateTimePicker(),
    WebPage: FakeWebPage,
    pictures: new FakePictureViews(),
  };
}

/**
 * The fakes installed for this test, typed as such. A service a test replaced through
 * `overridePlatform` is whatever that test put there.
 */
export function fakePlatform(): FakePlatform {
  // The cast checks nothing at run time. If another implementation is installed, the code still
  // compiles, but a member only the fake has, such as `downloads.finish`, is undefined there.
  return platform() as FakePlatform;
}
