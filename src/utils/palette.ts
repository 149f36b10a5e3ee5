import { argbToCss } from '../platform/color';

/** The red every run starts with, before a branch's theme colour is read. */
const kStartRed = 0xffde180d;

/**
 * The app's colours by what they mean. Screens and rows take their colours from here (the
 * accent itself is `kAppBarColor`, which a branch's theme replaces at run time). ARGB numbers
 * where the taker wants one (toasts, the status bar, text fields, picture shadows), CSS texts
 * elsewhere.
 */
export const kPalette = {
  /** The default accent: ARGB, and the same red as CSS (also the default theme-colour text). */
  accentDefault: kStartRed,
  accentDefaultCss: argbToCss(kStartRed),
  white: '#ffffff',
  black: '#000000',
  /** Under a control drawn over a picture. */
  scrim: 'rgba(0, 0, 0, 0.55)',
  /** Behind a picture in the picture slider. */
  canvas: '#fafafa',
  /** Behind the front layer and the home shell. */
  page: '#f3f3f3',
  /** Behind the tone settings: light grey, slightly see-through. */
  pageTranslucent: 'rgba(243, 243, 243, 0.953)',
  /** Dates, times, hints and inactive tabs. */
  textMuted: '#9e9e9e',
  /** Secondary lines of rows, toolbar icons. */
  textSecondary: '#616161',
  /** Body lines of cards. */
  textBody: '#424242',
  /** Dialog icons and strong text on light ground. */
  textStrong: '#212121',
  /** Small text on the accent: greetings, month names, labels. */
  textOnAccentMuted: 'rgba(255,255,255,0.5)',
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
  /** The ring around the profile picture and a form's picture circle. */
  pictureRing: '#d9dae0',
  /** The profile's Save button (ARGB). */
  saveAction: 0xff3a5eff,
  /** The snack bar's ground. */
  snackBar: '#323232',
  /** The frame of the tone chosen now. */
  chosen: '#4caf50',
  /** Outlines of icon buttons. */
  outline: '#9e9e9e',
  /** Text fields: the outline while not focused, and the fill when the caller gives none. */
  fieldOutline: '#f5f4f6',
  fieldFillDefault: '#f0f0f0',
  /** Behind an open dialog. */
  dialogScrim: 'rgba(0, 0, 0, 0.54)',
  /** The shade over the dashboard's tile panel, under its watermark. */
  panelShade: 'rgba(0,0,0,0.15)',
  /** The press ripple of filled buttons. */
  ripple: 'rgba(255,255,255,0.3)',
  /** The header picture's shadow on a detail screen (ARGB). */
  pictureShadow: 0x73000000,
  /** The status bar over screens that draw under it (ARGB, fully transparent). */
  statusBarClear: 0x00000000,
  /** Selected audience chips; the event form's member chips take the blue one. */
  chipSelected: '#424242',
  chipSelectedMember: '#448aff',
  /** A form's buttons that take a file out again. */
  removeFile: '#f44336',
  /** The ground of a picked file's tile in a form. */
  fileTile: '#f5f5f5',
  toastSuccess: 0xff4caf50,
  toastFailure: 0xfff44336,
  toastText: 0xffffffff,
} as const;
