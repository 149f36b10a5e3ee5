/**
 * The app's colours by what they mean. Screens and rows take their colours from here (the
 * accent itself is `kAppBarColor`, which a branch's theme replaces at run time).
 */
export const kPalette = {
  /** The default accent, before a theme colour is read: ARGB and CSS forms of one red. */
  accentDefault: 0xffde180d,
  accentDefaultCss: '#de180d',
  white: '#ffffff',
  black: '#000000',
  /** Under a control drawn over a picture. */
  scrim: 'rgba(0, 0, 0, 0.55)',
  /** Behind a picture in the picture slider. */
  canvas: '#fafafa',
  /** Behind the front layer and the home shell. */
  page: '#f3f3f3',
  /** Dates, times, hints and inactive tabs. */
  textMuted: '#9e9e9e',
  /** Secondary lines of rows, toolbar icons. */
  textSecondary: '#616161',
  /** Body lines of cards. */
  textBody: '#424242',
  /** Dialog icons and strong text on light ground. */
  textStrong: '#212121',
  /** Letter avatars and placeholders. */
  placeholder: '#e0e0e0',
  /** Boxes on a detail screen. */
  box: '#ebebeb',
  /** Text buttons and links. */
  link: '#1565c0',
  /** Count badges on dashboard tiles. */
  badge: '#ff5252',
  /** Status dots of apparatus. */
  statusActive: '#4caf50',
  statusInactive: '#f44336',
  /** Recall and special-hazard marks of incidents. */
  hazard: '#f44336',
  /** A report button whose report is already in (ARGB). */
  reportedButton: 0xff4caf50,
  /** Behind the login, recovery and dashboard screens. */
  entryPage: '#f2f6f9',
  /** Filled text fields of the login and recovery screens (ARGB). */
  entryFieldFill: 0xffeaeaea,
  /** The boxed choice of the user-name recovery. */
  choiceBox: '#f5f4f6',
  /** Behind the profile screens. */
  profilePage: '#f5f7f9',
  /** The ring around the profile picture. */
  pictureRing: '#d9dae0',
  /** The profile's Save button (ARGB). */
  saveAction: 0xff3a5eff,
  /** The snack bar's ground. */
  snackBar: '#323232',
  toastSuccess: 0xff4caf50,
  toastFailure: 0xfff44336,
} as const;
