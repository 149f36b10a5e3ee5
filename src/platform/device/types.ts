/** The operating system's name in lower case: "android", "ios" or, in the web build, "web". */
export interface DeviceInfo {
  os: 'android' | 'ios' | 'web';
  /** Android API level, when on Android. */
  androidApiLevel?: number;
}
