import { lerpColor, withOpacity, type Argb } from './color';

const W = 0xffffffff;
const B = 0xff000000;

/**
 * The per-element colour slots, [light, dark], in slot order and grouped by element.
 * Only slots that some element reads are kept.
 */
const SLOTS = {
  // Primary actions
  primaryContent: [W, 0xffeff1f6],
  primaryContentSecondary: [W, 0xff9ea5d1],
  primaryFill: [0xff4e5ba6, 0xff333a63],
  primaryFillDisabled: [0xff9ea5d1, 0xff212437],
  // Success actions
  successContent: [W, 0xffeff1f6],
  successContentSecondary: [W, 0xffabe5a0],
  successFill: [0xff07b324, 0xff0c621b],
  // Outline buttons
  outlineContent: [0xff4e5ba6, 0xff9ea5d1],
  outlineBorder: [0xff4e5ba6, 0xff9ea5d1],
  // Links, text buttons and icons
  link: [0xff4e5ba6, 0xff9ea5d1],
  icon: [0xff4e5ba6, 0xff9ea5d1],
  iconPressed: [0xff424c88, 0xff4e5ba6],
  // Special route button
  specialButtonIcon: [0xffff9900, 0xffffe5bf],
  specialButtonFill: [0xffffe5bf, 0xff945c08],
  // Segmented choices and chips
  segmentSelectedText: [W, 0xffeff1f6],
  segmentSelectedFill: [0xfffd367e, 0xff93264d],
  segmentText: [0xff3a3b40, 0xffeff1f6],
  segmentFill: [0xffd1d5e1, 0xff38393e],
  // Map view button
  mapButtonText: [W, 0xffeff1f6],
  mapButtonIcon: [W, 0xffeff1f6],
  mapButtonFill: [0xfffd367e, 0xff93264d],
  // Checkbox
  checkboxBorder: [0xff4e5ba6, 0xff9ea5d1],
  checkboxBorderError: [0xffff0a3b, 0xff940e29],
  checkboxCheck: [W, 0xff3a3b40],
  checkboxFill: [0xff4e5ba6, 0xff9ea5d1],
  // Radio button
  radioSelected: [0xff4e5ba6, 0xff9ea5d1],
  // Switch
  switchTrackOn: [0xfffd367e, 0xff93264d],
  switchTrackOnDisabled: [0xffff7bab, 0xff4d1b2d],
  switchThumbOn: [W, 0xffff7bab],
  switchTrackOff: [0xffacafc1, 0xff676872],
  switchTrackOffDisabled: [0xffd1d5e1, 0xff38393e],
  switchThumbOff: [W, 0xffd1d5e1],
  // Slider
  sliderInactiveTrack: [0xffd1d5e1, 0xff676872],
  sliderActiveTrack: [0xfffd367e, 0xff93264d],
  sliderOverlay: [0xffd6145a, 0xff70203d],
  // Separator
  separator: [0xffd1d5e1, 0xff505158],
  // Order and shipment status
  orderStatusNew: [0xff86d1e1, 0xff2b7e90],
  orderStatusPreparation: [0xff969ee4, 0xff333a63],
  orderStatusReady: [0xff07b324, 0xff0c621b],
  orderStatusCanceled: [0xffff0a3b, 0xff940e29],
  orderStatusReturning: [0xffff9900, 0xff945c08],
  orderStatusReturned: [0xffff0a3b, 0xff940e29],
  // Canceled badge
  canceledBadgeText: [W, 0xffeff1f6],
  // Route status chip
  routeStatusText: [W, 0xffeff1f6],
  routeStatusNew: [0xff86d1e1, 0xff2b7e90],
  routeStatusActive: [0xff07b324, 0xff0c621b],
  routeStatusCanceled: [0xffff0a3b, 0xff940e29],
  // Point status badges
  pointCanceledText: [0xffdb0b35, 0xffeff1f6],
  pointCanceledFill: [0xfffdebed, 0xff940e29],
  // Delivery type chip
  deliveryTypeText: [0xff3a3b40, 0xffeff1f6],
  deliveryTypeSlot: [0xffffe5bf, 0xff71480b],
  deliveryTypeExpress: [0xffffa689, 0xff944831],
  deliveryTypeFast: [0xffffdde9, 0xff70203d],
  // Order property chips
  priorityChipFill: [0xffabe5a0, 0xff0e5219],
  propertyChipText: [0xff3a3b40, 0xffeff1f6],
  propertyChipFill: [0xffeaecf5, 0xff505158],
  propertyChipFillAlt: [W, 0xff505158],
  propertyChipTextOnGradient: [W, W],
  // Order rows of a point
  orderRowFill: [0xffeff1f6, 0xff38393e],
  orderRowFillCanceled: [0xfffdebed, 0xff4d101c],
  orderRowText: [0xff3a3b40, 0xffeff1f6],
  orderLineText: [0xff3a3b40, 0xffeff1f6],
  orderLineTextCanceled: [0xffff0a3b, 0xffff3b62],
  // Profile
  profileText: [0xff3a3b40, W],
  // Info banner and the bottom in-app message
  infoText: [0xff3a3b40, 0xffeff1f6],
  infoTextError: [0xffff0a3b, 0xffeff1f6],
  infoTextSuccess: [0xff3a3b40, 0xffeff1f6],
  infoTextCoefficient: [0xff3a3b40, 0xffeff1f6],
  inAppMessageText: [W, 0xff3a3b40],
  infoBorder: [0xff9ea5d1, 0xff424c88],
  infoBorderError: [0xffff9db1, 0xff940e29],
  infoBorderSuccess: [0xffabe5a0, 0xff0c621b],
  infoBorderCoefficient: [0xffffc062, 0xff945c08],
  infoFill: [0xffeaecf5, 0xff2a2f4d],
  infoFillError: [0xfffdebed, 0xff4d101c],
  infoFillSuccess: [0xffeefdeb, 0xff0f3a16],
  infoFillCoefficient: [0xffffe5bf, 0xff4d340d],
  inAppMessageFill: [0xff3a3b40, 0xffd1d5e1],
  // Stop number badge
  stopNumberText: [0xff3a3b40, 0xffeff1f6],
  stopNumberGrey: [0xffd1d5e1, 0xff676872],
  stopNumberGreen: [0xffabe5a0, 0xff0c621b],
  stopNumberBlueGrey: [0xff9ea5d1, 0xff333a63],
  stopNumberPink: [0xffff9db1, 0xff940e29],
  // In-app notification banner
  inAppNotificationFill: [W, 0xffd1d5e1],
  inAppNotificationText: [0xff3a3b40, 0xff3a3b40],
  inAppNotificationTime: [0xff888a96, 0xff888a96],
  // Route point markers on the map
  pointMarkerBorder: [0xff4e5ba6, 0xff333a63],
  pointMarkerBorderCanceled: [0xffff0a3b, 0xff940e29],
  pointMarkerTextCurrent: [W, W],
  pointMarkerText: [0xff4e5ba6, W],
  pointMarkerTextCanceled: [0xffff0a3b, W],
  pointMarkerBorderCurrent: [0xff07b324, 0xff0c621b],
  pointMarkerFill: [W, 0xff151518],
  pointMarkerShadow: [withOpacity(B, 0.1), withOpacity(B, 0)],
  // Open-order markers on the map
  orderMarkerText: [0xff3a3b40, 0xffeff1f6],
  orderMarkerTextSelected: [W, 0xffeff1f6],
  orderMarkerFill: [W, 0xff676872],
  orderMarkerFillSelected: [0xff4e5ba6, 0xff424c88],
  orderMarkerTextReserved: [0xff3a3b40, 0xffeff1f6],
  orderMarkerTextReservedSelected: [W, 0xffeff1f6],
  orderMarkerFillReserved: [0xffabe5a0, 0xff0c621b],
  orderMarkerFillReservedSelected: [0xff07b324, 0xff0a831f],
  orderMarkerShadow: [withOpacity(B, 0.1), withOpacity(B, 0)],
  mapSettingsSeparator: [0xffacafc1, 0xffacafc1],
  // Open orders: the delivery-type badges and the reserve bar's info icon
  deliveryBadgeFast: [0xffffdde9, 0xff70203d],
  deliveryBadgeSlot: [0xffffe5bf, 0xff71480b],
  deliveryBadgeExpress: [0xffffa689, 0xff944831],
  deliveryBadgeText: [0xff3a3b40, 0xffeff1f6],
  reserveBarInfoIcon: [0xff3a3b40, 0xffd1d5e1],
  // App bar
  appBarFill: [W, 0xff24283f],
  appBarTitle: [0xff3a3b40, 0xffeff1f6],
  // Bottom bar
  bottomBarFill: [W, 0xff24283f],
  bottomBarIconSelected: [0xff4e5ba6, 0xffeff1f6],
  bottomBarLabelSelected: [0xff4e5ba6, 0xffeff1f6],
  bottomBarItemFillSelected: [0xffeaecf5, 0xff333a63],
  bottomBarItemContent: [0xff3a3b40, 0xffeff1f6],
  bottomBarItemFill: [W, 0xff24283f],
  // Tabs
  tabIndicator: [0xfffd367e, 0xffff7bab],
  tabLabelSelected: [0xfffd367e, 0xffff7bab],
  tabLabel: [0xff888a96, 0xffacafc1],
  // Dialogs and bottom sheets
  dialogFill: [W, 0xff151518],
  dialogText: [0xff3a3b40, 0xffeff1f6],
  dialogDivider: [0xffd1d5e1, 0xff38393e],
  // Timers
  timerFill: [W, 0xff222539],
  timerHigh: [0xff07b324, 0xff0a831f],
  timerMiddle: [0xffff744a, 0xffdb6542],
  timerLow: [0xffff0a3b, 0xffdb0b35],
  timerText: [0xff3a3b40, 0xffeff1f6],
  timerTextOverdue: [0xffff0a3b, 0xffff3b62],
  timerTrack: [0xffd1d5e1, 0xff505158],
  linearTimerText: [0xff3a3b40, 0xffeff1f6],
  linearTimerTextOverdue: [0xffff0a3b, 0xffff3b62],
  // Multi-line input fields
  inputIcon: [0xff888a96, 0xffacafc1],
  inputHint: [0xff888a96, 0xffacafc1],
  inputBorder: [0xff888a96, 0xffacafc1],
  inputBorderFocused: [0xff3a3b40, 0xffacafc1],
  inputBorderError: [0xffff0a3b, 0xffff3b62],
  inputFill: [W, 0xff1a1c25],
  inputErrorText: [0xffff0a3b, 0xffff3b62],
  // Time input field
  timeFieldBorder: [0xff888a96, 0xffacafc1],
  timeFieldBorderFocused: [0xff3a3b40, 0xffacafc1],
  timeFieldFill: [W, 0xff1a1c25],
  timeFieldFillFocused: [W, 0xff1a1c25],
  // Cards and route cards
  weightText: [0xff3a3b40, 0xffeff1f6],
  cardFill: [W, 0xff1f2232],
  cardText: [0xff3a3b40, 0xffeff1f6],
  stepLine: [0xffd1d5e1, 0xffd1d5e1],
  routeNumberText: [0xff3a3b40, 0xffeff1f6],
  routeCardFill: [W, 0xff1f2232],
  moreStepsFill: [0xffd1d5e1, 0xff505158],
  routeInfoText: [0xff3a3b40, 0xffeff1f6],
  stepLineAlt: [0xffd1d5e1, 0xffd1d5e1],
  // Schedule
  scheduleText: [0xff3a3b40, 0xffeff1f6],
  scheduleTextSecondary: [0xff888a96, 0xffeff1f6],
  scheduleFill: [W, 0xff1f2232],
  scheduleDayOffFill: [0xffeaecf5, 0xff1a1c25],
  scheduleAccent: [0xff4e5ba6, 0xff424c88],
  // Achievements
  achievementText: [0xff3a3b40, 0xffeff1f6],
  achievementIcon: [0xff3a3b40, 0xffeff1f6],
  achievementIconAlt: [0xff676872, 0xff888a96],
  achievementFill: [W, 0xff1f2232],
  achievementIconFill: [0xffeaecf5, 0xff2a2f4d],
  // Calendar
  calendarText: [0xff3a3b40, 0xffeff1f6],
  calendarSelectedText: [W, 0xff3a3b40],
  calendarTodayText: [0xfffd367e, 0xffff7bab],
  calendarSelectedFill: [0xff4e5ba6, 0xff9ea5d1],
  // Order comment and canceled text
  orderCommentFill: [0xffeff1f6, 0xff1f2232],
  orderCommentText: [0xff3a3b40, 0xffeff1f6],
  canceledText: [0xffff0a3b, 0xffff3b62],
  // The screens' own colours, each the same in both themes unless it follows the theme.
  // Action buttons without a colour of their own
  actionButtonFill: [0xff4e5ba6, 0xff4e5ba6],
  actionButtonDisabledFill: [0xffe1e1e8, 0xffe1e1e8],
  progressIndicator: [0xff4e5ba6, 0xff424c88],
  filterActiveDot: [0xfffd367e, 0xfffd367e],
  // Order status chip and the birthday chip
  orderStatusText: [W, W],
  orderStatusNoShipments: [0xff969ee4, 0xff969ee4],
  propertyChipGradientStart: [0xff5b6cf9, 0xff353e81],
  propertyChipGradientEnd: [0xffd692df, 0xff785273],
  // Shadows of the bars, drawn in the light theme only
  appBarShadow: [0xffd1d5e1, 0xffd1d5e1],
  timerShadow: [0xffd1d5e1, 0xffd1d5e1],
  bottomBarShadow: [0xff3a3b40, 0xff3a3b40],
  homePanelFill: [W, 0xff24283f],
  inAppNotificationShadow: [withOpacity(0xff3a3b40, 0.24), withOpacity(0xff3a3b40, 0.24)],
  inAppMessageShadow: [withOpacity(B, 0.16), withOpacity(B, 0.16)],
  dialogShadowUmbra: [withOpacity(B, 0.2), withOpacity(B, 0.2)],
  dialogShadowPenumbra: [withOpacity(B, 0.14), withOpacity(B, 0.14)],
  // Raised buttons: their shadow, and the stock fill and content while disabled
  raisedButtonShadow: [withOpacity(B, 0.2), withOpacity(B, 0.2)],
  raisedButtonDisabledFill: [withOpacity(B, 0.12), withOpacity(W, 0.12)],
  raisedButtonDisabledContent: [withOpacity(B, 0.38), withOpacity(W, 0.38)],
  // Skeleton placeholders and the band that sweeps over them
  skeletonFill: [0xffeff1f6, 0xff505158],
  shimmerBand: [W, 0xff24283f],
  // Connectivity bar
  connectivityOnline: [0xff07b324, 0xffabe5a0],
  connectivityOffline: [0xff3a3b40, 0xffd1d5e1],
  // Sign-in screen
  authBackgroundStart: [0xff4e5ba6, 0xff4e5ba6],
  authBackgroundEnd: [0xfffd367e, 0xfffd367e],
  authButtonFill: [W, W],
  authButtonText: [0xff4e5ba6, 0xff4e5ba6],
  authContent: [W, W],
  // Route details: the point's step chip, the page dots, the point's round buttons
  pointStepChipActive: [0xffabe5a0, 0xff0c621b],
  pointStepChipCanceled: [0xffff9db1, 0xff940e29],
  pointStepChip: [0xff9ea5d1, 0xff333a63],
  pageIndicatorDot: [0xffd1d5e1, 0xffacafc1],
  pageIndicatorDotSelected: [0xff4e5ba6, 0xff333a63],
  pointActionIcon: [W, W],
  deferredWaitFill: [0xff07b324, 0xff07b324],
  deferredWaitSpinner: [W, W],
  // Coach mark of the route details
  onboardingCardFill: [0xff4e5ba6, 0xff424c88],
  onboardingText: [W, W],
  onboardingButtonFill: [W, W],
  onboardingBarrier: [withOpacity(B, 0.39), withOpacity(B, 0.39)],
  // Stops list: the panel and its handle (dimmed while editing), the rows' separator, the
  // dragged row's edge and the edit coach mark
  stopsPanelFill: [W, 0xff151518],
  stopsPanelShadow: [withOpacity(B, 0.16), withOpacity(B, 0.4)],
  stopsPanelHandle: [0xffacafc1, 0xff888a96],
  stopsPanelHandleDimmed: [0xffeff1f6, 0xff38393e],
  stopsRowSeparator: [0xffd1d5e1, 0xff38393e],
  stopsDragAccent: [0xff4e5ba6, 0xff9ea5d1],
  stopsDragShadow: [withOpacity(B, 0.24), withOpacity(B, 0.5)],
  stopsCoachMarkFill: [0xff4e5ba6, 0xff424c88],
  stopsCoachMarkBarrier: [withOpacity(B, 100 / 255), withOpacity(B, 100 / 255)],
  // Bottom sheets
  sheetFill: [W, 0xff24283f],
  // Order action page
  orderActionBarShadow: [0xffd1d5e1, 0xffd1d5e1],
  // Order details
  productImageBorder: [0xffd1d5e1, 0xffd1d5e1],
  productImageFill: [W, W],
  orderDetailsSeparator: [withOpacity(0xffacafc1, 0.8), withOpacity(0xffacafc1, 0.8)],
  // App update prompt
  appUpdateAccent: [0xff4e5ba6, 0xff4e5ba6],
  appUpdateDivider: [0xffd1d5e1, 0xffd1d5e1],
  appUpdateContent: [W, W],
  // End-of-shift feedback
  feedbackGradientStart: [0xff6158a2, 0xff3a355a],
  feedbackGradientEnd: [0xffd93e87, 0xff73294d],
  feedbackGradientNegativeStart: [0xff3b3c41, 0xff27282c],
  feedbackGradientNegativeEnd: [0xffacafc2, 0xff5e5f6a],
  feedbackOnGradient: [W, 0xffeff1f6],
  feedbackReactionFill: [W, 0xff38393e],
  // Profile tab cards and rows
  profileCardGradientStart: [0xffc5cdff, 0xff3c355a],
  profileCardGradientEnd: [0xfffacfe4, 0xff722a4e],
  profileCardLabelFill: [withOpacity(W, 0.7), withOpacity(B, 0.35)],
  profileCardOverlay: [withOpacity(W, 0.4), withOpacity(0xff151518, 0.4)],
  profileAvatarFill: [0xffd1d5e1, 0xff38393e],
  // Achievements calendar
  calendarWeekendText: [0xfffd367e, 0xffff7bab],
  sheetHandle: [0xffd1d5e1, 0xff505158],
  // Story player: the same in both themes
  storyGround: [B, B],
  storyContent: [W, W],
  storyTrack: [withOpacity(W, 0.5), withOpacity(W, 0.5)],
  storyFill: [withOpacity(W, 0.8), withOpacity(W, 0.8)],
  storyShadeTop: [withOpacity(B, 0.3), withOpacity(B, 0.3)],
  storyShadeMiddle: [withOpacity(B, 0.1), withOpacity(B, 0.1)],
  storyShadeEnd: [withOpacity(B, 0), withOpacity(B, 0)],
  // Greetings: a fixed look in both themes
  greetingsBackground: [0xff4e5ba6, 0xff4e5ba6],
  greetingsContent: [W, W],
  greetingsButtonText: [0xff4e5ba6, 0xff4e5ba6],
  // Problem report and its picture editor
  reportPictureTileBorder: [0xffacafc1, 0xff505158],
  reportPicturePreviewFill: [0xffeff1f6, 0xffeff1f6],
  paintPenPink: [0xfffd367e, 0xfffd367e],
  paintPenRed: [0xffff0a3b, 0xffff0a3b],
  paintPenOrange: [0xfff2994a, 0xfff2994a],
  paintPenGreen: [0xff27ae60, 0xff27ae60],
  paintPenBlue: [0xff4f7bf7, 0xff4f7bf7],
  paintPenBlack: [B, B],
  paintPenWhite: [W, W],
  paintSwatchBorder: [0xff888888, 0xff888888],
  // Developer screens: a plain stock look of their own
  devPrimary: [0xff1565c0, 0xff1565c0],
  devOnPrimary: [W, W],
  devSurface: [W, W],
  devText: [0xff1c1b1f, 0xff1c1b1f],
  devMuted: [0xff757575, 0xff757575],
  devError: [0xffd32f2f, 0xffd32f2f],
  devMenuBar: [0xffffc107, 0xffffc107],
  devSnackFill: [0xff323232, 0xff323232],
  devSnackText: [W, W],
  devFieldFill: [W, W],
  devFieldBorder: [0xffe0e0e0, 0xffe0e0e0],
  devSearchIcon: [0xffbdbdbd, 0xffbdbdbd],
  devRowDivider: [0xffeeeeee, 0xffeeeeee],
  devBarShadow: [withOpacity(B, 0.2), withOpacity(B, 0.2)],
  devSnackShadow: [withOpacity(B, 0.3), withOpacity(B, 0.3)],
} as const satisfies Record<string, readonly [Argb, Argb]>;

export type ComponentColorName = keyof typeof SLOTS;

export const COMPONENT_COLOR_NAMES = Object.keys(SLOTS) as ComponentColorName[];

class ComponentColorsImpl {
  constructor(values: Record<ComponentColorName, Argb>) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** Moves every field towards `other` at t; another kind of extension leaves this one as it is. */
  lerp(other: unknown, t: number): ComponentColors {
    if (!(other instanceof ComponentColorsImpl)) return this as unknown as ComponentColors;
    const self = this as unknown as ComponentColors;
    const that = other as unknown as ComponentColors;
    const out = {} as Record<ComponentColorName, Argb>;
    for (const k of COMPONENT_COLOR_NAMES) out[k] = lerpColor(self[k], that[k], t) as Argb;
    return create(out);
  }
}

export type ComponentColors = ComponentColorsImpl & Readonly<Record<ComponentColorName, Argb>>;

function create(values: Record<ComponentColorName, Argb>): ComponentColors {
  return new ComponentColorsImpl(values) as ComponentColors;
}

let light: ComponentColors | undefined;
let dark: ComponentColors | undefined;

export const ComponentColors = {
  get light(): ComponentColors {
    return (light ??= create(pick(0)));
  },
  get dark(): ComponentColors {
    return (dark ??= create(pick(1)));
  },
  create,
};

function pick(i: 0 | 1): Record<ComponentColorName, Argb> {
  const out = {} as Record<ComponentColorName, Argb>;
  for (const k of COMPONENT_COLOR_NAMES) out[k] = SLOTS[k][i];
  return out;
}
