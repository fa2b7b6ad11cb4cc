import type { ViewStyle } from "react-native";

/**
 * The app's look in one place: colours by role, the brand gradient, spacing, radii and type
 * sizes. Screens take every value from here, so that a new screen starts from the same scales
 * and a change of shade is made once.
 */

/** Every shade the app draws, by hue and strength; screens use `colors`, which names them by role. */
const palette = {
  white: "#fff",
  black: "#000",
  gray50: "#F9FAFB",
  gray100: "#F3F4F6",
  gray200: "#E5E7EB",
  gray300: "#D1D5DB",
  gray400: "#9CA3AF",
  gray500: "#6B7280",
  gray600: "#4B5563",
  gray700: "#374151",
  gray900: "#111827",
  slate900: "#0F172A",
  rose50: "#FFF1F2",
  rose50Warm: "#FFF1F3",
  rose50Unread: "#FFF1F4",
  rose100: "#FFE4E6",
  rose200: "#FECDD3",
  rose600: "#E11D48",
  rose800: "#9F1239",
  pink500: "#F43F8E",
  amber50: "#FFFBEB",
  amber100: "#FEF3C7",
  amber200: "#FDE68A",
  amber500: "#F59E0B",
  amber600: "#D97706",
  amber700: "#B45309",
  amber800: "#92400E",
  amber900: "#78350F",
  emerald50: "#ECFDF5",
  emerald100: "#D1FAE5",
  emerald200: "#A7F3D0",
  emerald300: "#6EE7B7",
  emerald500: "#10B981",
  emerald600: "#059669",
  emerald700: "#047857",
  emerald800: "#065F46",
  green50: "#F0FDF4",
  green200: "#BBF7D0",
  red50: "#FEF2F2",
  red200: "#FECACA",
  red300: "#FCA5A5",
  red500: "#EF4444",
  red600: "#DC2626",
  red700: "#B91C1C",
  red800: "#991B1B",
  orange50: "#FFF7ED",
  orange200: "#FED7AA",
  orange300: "#FDBA74",
  orange700: "#C2410C",
  orange800: "#9A3412",
  blue500: "#3B82F6",
  sky500: "#0EA5E9",
  violet500: "#8B5CF6",
  zaloBlue: "#0068FF",
  // The bright set of the prize wheel, the invited-users avatars and the podium.
  rose400: "#FB7185",
  rose500: "#F43F5E",
  sky400: "#38BDF8",
  amber300: "#FCD34D",
  amber400: "#FBBF24",
  emerald400: "#34D399",
  orange400: "#FB923C",
  violet400: "#A78BFA",
  green100: "#DCFCE7",
  green600: "#16A34A",
  blue100: "#DBEAFE",
  blue600: "#2563EB",
  violet100: "#EDE9FE",
  violet600: "#7C3AED",
  cyan100: "#CFFAFE",
  cyan600: "#0891B2",
  slate100: "#E2E8F0",
  slate300: "#CBD5E1",
  slate400: "#94A3B8",
  shopeeOrange: "#EE4D2D",
  coral50: "#FFF3EF",
  coral200: "#FFD9CC",
  coral600: "#E8401F",
  orange500: "#F97316",
  apricot50: "#FFF7E6",
  apricot200: "#FFE3B3",
  teal50: "#EFFAF8",
  teal200: "#C7F0EA",
  teal500: "#14B8A6",
  teal600: "#0D9488",
} as const;

export const colors = {
  // The brand: rose, with its gradient to pink on primary buttons and header bands.
  brand: palette.rose600,
  brandEnd: palette.pink500,
  /** Dark rose for headings on a brand tint. */
  brandInk: palette.rose800,
  /** The palest rose: selected rows, tinted boxes. */
  brandTint: palette.rose50,
  /** A warmer pale rose: filled code boxes, the sign-up strip. */
  brandWash: palette.rose50Warm,
  /** The pale rose behind an unread notification. */
  unreadTint: palette.rose50Unread,
  /** Light rose: soft badges, and secondary text on the gradient. */
  brandSoft: palette.rose100,
  /** The border of a rose-tinted box. */
  brandLine: palette.rose200,
  onBrand: palette.white,
  onBrandSoft: palette.rose100,
  /** A see-through white pill laid on the brand gradient. */
  onBrandGlass: "rgba(255,255,255,0.2)",
  /** A denser see-through white: the avatar's disc on the profile band. */
  onBrandGlassStrong: "rgba(255,255,255,0.25)",

  // Text.
  ink: palette.gray900,
  /** Body text: paragraphs and notes, a step lighter than headings. */
  inkSoft: palette.gray700,
  inkMuted: palette.gray600,
  /** Secondary text and inactive tabs. */
  muted: palette.gray500,
  /** Placeholders, hints, locked items. */
  faint: palette.gray400,

  // Surfaces and lines.
  surface: palette.white,
  /** The page behind the cards, and the fill of sunken fields. */
  canvas: palette.gray50,
  /** Tracks, thumbnails' empty state, hairlines between rows. */
  subtle: palette.gray100,
  line: palette.gray200,
  /** Dividers and empty-state icons. */
  lineStrong: palette.gray300,
  shadow: palette.slate900,
  /** The dim behind a dialog. */
  scrim: "rgba(17,24,39,0.45)",
  /** The warmer dim behind the welcome card. */
  scrimWarm: "rgba(17, 12, 22, 0.6)",
  /** The near-black behind a celebration. */
  scrimDeep: "rgba(17, 12, 22, 0.88)",
  black: palette.black,

  // Meaning.
  success: palette.emerald500,
  successStrong: palette.emerald600,
  successInk: palette.emerald700,
  successDeep: palette.emerald800,
  successTint: palette.emerald50,
  successSoft: palette.emerald100,
  successPale: palette.green50,
  successLine: palette.emerald200,
  /** The border of the pale green tip box. */
  successPaleLine: palette.green200,
  successSoftLine: palette.emerald300,
  warning: palette.amber500,
  warningStrong: palette.amber600,
  warningInk: palette.amber700,
  warningDeep: palette.amber800,
  warningDarkest: palette.amber900,
  warningTint: palette.amber50,
  warningSoft: palette.amber100,
  warningLine: palette.amber200,
  danger: palette.red500,
  dangerInk: palette.red600,
  dangerStrong: palette.red700,
  dangerDeep: palette.red800,
  dangerTint: palette.red50,
  dangerLine: palette.red200,
  dangerSoftLine: palette.red300,
  info: palette.blue500,
  // A running boost or a streak: orange.
  hotTint: palette.orange50,
  hotSoftLine: palette.orange200,
  hotLine: palette.orange300,
  hotInk: palette.orange700,
  hotDeep: palette.orange800,
  sky: palette.sky500,
  violet: palette.violet500,
  /** The support chat's own blue, on its links. */
  zalo: palette.zaloBlue,

  // Marketplaces: the badge of a product's platform.
  shopee: palette.shopeeOrange,
  shopeeTint: palette.orange50,
  tiktok: palette.gray900,
  onTiktok: palette.white,

  // Vouchers: each kind's stamp (background, border, text) and tile gradient.
  stampShopeeTint: palette.coral50,
  stampShopeeLine: palette.coral200,
  stampShopeeInk: palette.coral600,
  stampXtraTint: palette.apricot50,
  stampXtraLine: palette.apricot200,
  stampXtraInk: palette.amber600,
  stampFreeshipTint: palette.teal50,
  stampFreeshipLine: palette.teal200,
  stampFreeshipInk: palette.teal600,
  stampVipTint: palette.amber100,
  stampVipLine: palette.amber200,
  stampVipInk: palette.amber700,
  tileXtraStart: palette.orange500,
  tileXtraEnd: palette.orange400,
  tileVipStart: palette.amber600,
  tileVipEnd: palette.amber400,
  tileFreeshipStart: palette.blue500,
  tileFreeshipEnd: palette.teal500,

  // Order and withdrawal statuses: the badge colour of each state; unknown codes are grey.
  statusPending: palette.amber500,
  statusConfirmed: palette.emerald500,
  statusRejected: palette.red500,
  statusProcessing: palette.blue500,
  statusDone: palette.emerald500,
  statusUnknown: palette.gray500,
  /** The tint behind an unknown status, grey at a fifth of full strength. */
  statusUnknownTint: palette.gray400,
} as const;

export type ColorName = keyof typeof colors;

/**
 * The engagement screens' colours that carry meaning: the referral tiers (bronze, silver, gold),
 * the milestone states, the invited users' avatars (background, letter) taken in turn, the
 * prize wheel and the leaderboard's podium places.
 */
export const engagementColors = {
  tierBronze: palette.amber700,
  tierSilver: palette.gray500,
  tierGold: palette.amber600,
  milestonePaid: palette.emerald500,
  milestoneReached: palette.amber500,
  milestoneOpen: palette.gray300,
  avatars: [
    [palette.rose100, palette.rose600],
    [palette.amber100, palette.amber700],
    [palette.green100, palette.green600],
    [palette.blue100, palette.blue600],
    [palette.violet100, palette.violet600],
    [palette.cyan100, palette.cyan600],
  ],
  wheelSlots: [
    palette.rose400,
    palette.sky400,
    palette.amber400,
    palette.emerald400,
    palette.orange400,
    palette.violet400,
    palette.rose500,
    palette.amber500,
  ],
  wheelRim: palette.rose600,
  wheelRimEdge: palette.rose800,
  wheelRing: palette.amber300,
  wheelBulb: palette.amber50,
  wheelLabelShadow: "rgba(0,0,0,0.45)",
  podiumGold: [palette.amber400, palette.amber500],
  podiumGoldRing: palette.amber200,
  podiumSilver: [palette.slate300, palette.slate400],
  podiumSilverRing: palette.slate100,
  podiumBronze: [palette.amber600, palette.amber700],
  podiumBronzeRing: palette.orange300,
  podiumGoldPedestal: ["rgba(250,204,21,0.45)", "rgba(250,204,21,0.10)"],
  podiumSilverPedestal: ["rgba(203,213,225,0.40)", "rgba(203,213,225,0.10)"],
  podiumBronzePedestal: ["rgba(217,119,6,0.40)", "rgba(217,119,6,0.10)"],
  /** The medals of the prize chips, first to third. */
  medals: [palette.amber200, palette.slate100, palette.orange300],
  live: palette.emerald400,
  /** A chip or watermark laid on the brand gradient. */
  chipOnBrand: "rgba(255,255,255,0.18)",
  watermark: "rgba(255,255,255,0.08)",
} as const;

/** The brand's diagonal gradient, top left to bottom right, as every gradient fill draws it. */
export const brandGradient = {
  colors: [colors.brand, colors.brandEnd],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

/** The same colours running left to right, for wide, short strips. */
export const brandGradientAcross = {
  colors: brandGradient.colors,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
} as const;

/**
 * Distances: padding, margins and gaps. The main steps run xxs to xxxl; a "Plus" step lies
 * halfway to the next main one, so every distance a screen uses has a name.
 */
export const spacing = {
  hairline: 1,
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  /** Between xs and xsPlus: the tightest gap of an icon beside its label. */
  xsMid: 5,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
  /** The room left below a page's last card. */
  huge: 40,
  giant: 48,
  colossal: 56,
} as const;

export const radii = {
  /** Thin bars and segments. */
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  lg: 14,
  xl: 16,
  card: 18,
  xxl: 20,
  xxlPlus: 22,
  sheet: 24,
  pill: 999,
} as const;

export const fontSizes = {
  /** Badges' digits and ribbons. */
  micro: 10,
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  field: 15,
  button: 16,
  heading: 17,
  lead: 18,
  title: 20,
  headline: 22,
  displaySmall: 24,
  display: 26,
  /** Big figures: a balance, an amount won, an emoji standing for a picture. */
  hero: 30,
  heroLarge: 32,
  jumbo: 34,
  jumboLarge: 36,
  giant: 38,
  colossal: 44,
  emoji: 48,
} as const;

/** The weights the app's type is set in. */
export const fontWeights = {
  regular: "400",
  medium: "500",
  semibold: "600",
  bold: "700",
  heavy: "800",
  black: "900",
} as const;

export type FontWeightName = keyof typeof fontWeights;

/** Line heights for text that runs over several lines, tightest first. */
export const lineHeights = {
  caption: 16,
  compact: 17,
  small: 18,
  body: 19,
  paragraph: 20,
  relaxed: 21,
  loose: 22,
  lead: 23,
  article: 27,
} as const;

/** The soft lift of a white card over the page. */
export const cardShadow = {
  shadowColor: colors.shadow,
  shadowOpacity: 0.06,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
} as const satisfies ViewStyle;

/** The white, softly raised card that the dashboard's blocks sit on. */
export const CARD: ViewStyle = {
  backgroundColor: colors.surface,
  borderRadius: radii.card,
  padding: spacing.lg,
  ...cardShadow,
};

/**
 * The least a control that a finger taps may measure either way, in dp (Android's guideline).
 * The box itself must be this big: `hitSlop` widens the touch on a phone but not in a browser.
 */
export const MIN_TOUCH = 48;

/**
 * A control at least MIN_TOUCH square with its content centred. A small control that must not
 * push its row apart pairs this with negative margins into the room around it.
 */
export const TOUCH_TARGET: ViewStyle = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: "center",
  justifyContent: "center",
};
