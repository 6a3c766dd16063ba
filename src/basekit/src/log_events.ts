/**
 * Every analytics event the app sends, with the keys of its parameters and of
 * its dataset. `Logger.addLog` is typed against this table, so an event name
 * that is not here, a missing "value" or a stray key fails the type check.
 *
 * Parameters are texts. Dataset values are texts or integers. Every entry
 * additionally carries "is_new_user", the global dataset (when not empty),
 * "name" and "gmt_create"; those are added by the logger, never by callers.
 *
 * To add an event: add one line here, in its area, with a comment saying when
 * it is sent.
 */

/** Parameter or dataset slot of an event that takes none. */
type None = Record<string, never> | undefined;

/** One catalogue entry: the parameter map and the dataset map of the event. */
interface Ev<P extends Record<string, string> | undefined = None, D extends Record<string, string | number> | undefined = None> {
  params: P;
  dataset: D;
}

type Value = { value: string };
type ErrorText = { error: string };
type Duration = { duration: number };

/** Activity states a profile pick can name. */
export type LoggedActivityState = 'normal' | 'rest' | 'active';
/** Record kinds named by the history page's add button. */
export type LoggedTrackType = 'heartRate' | 'pressure' | 'oxygen';

/** An activity state was picked on the profile page. */
type ProfileChooseEvents = { [K in `profile_choose_${LoggedActivityState}`]: Ev };
/** The history page's add button, per record kind. */
type TrackTapEvents = { [K in `track_tap_${LoggedTrackType}`]: Ev };

export interface LogEventCatalogue extends ProfileChooseEvents, TrackTapEvents {
  // Start-up and lifecycle
  /** Once, in the first launch after installation. */
  app_first_open: Ev;
  /** End of the start-up initialisation; milliseconds since process start. */
  first_screen: Ev<None, Duration>;
  /** A step of the start-up initialisation threw; the failure as text. */
  init_error: Ev<Value>;
  /** The splash screen hands over to the next route. */
  splash_skip: Ev;
  /** A guide page's button; the suffix is the page index from 0. */
  [guide: `tap_guide_${number}`]: Ev;
  /** Back to the foreground; the current route name. */
  app_resumed: Ev<Value>;
  /** The app was detached; the current route name. */
  app_leave: Ev<Value>;
  /** The root object was disposed; the current route name. */
  app_destroy: Ev<Value>;
  /** A network image failed to load. */
  network_image_error: Ev<ErrorText>;

  // Server and session
  /** One API request; value is its path ("/dovrel" for the root path). */
  request_timing: Ev<Value, Duration>;
  /** A failed API request; "code" only for a reply whose status was not 200. */
  request_fail: Ev<{ value: string; error: string }, { code: string } | undefined>;
  /** The anonymous login threw. */
  login_fail: Ev<ErrorText>;
  /** A reply carried no readable session token. */
  token_parse_fail: Ev<ErrorText>;
  /** A stored session record held no token, so the device logged in again. */
  token_empty: Ev;
  /** The first request of a launch obtained its token (never the token itself). */
  login_token: Ev;
  /** A reply renewed the session token (never the token itself). */
  update_token: Ev;
  /** The remote configuration could not be fetched or read. */
  get_dovrel_fail: Ev;

  // Measurement and results
  /** The measure button was tapped and the camera step answered. */
  home_tap_measure: Ev;
  /** The measurement starts. */
  home_tap_open: Ev;
  /** The camera was not available. */
  home_camera_denied: Ev;
  /** The running measurement was closed. */
  home_tap_close: Ev;
  home_measure_stop: Ev;
  home_measure_wait: Ev;
  home_measure_ready: Ev;
  home_measure_doing: Ev;
  /** The tips sheet "home_remind" is due. */
  home_show_remind: Ev;
  /** The final rate in beats per minute, as decimal text. */
  home_measure_end: Ev<Value>;
  home_show_profile: Ev;
  home_show_result: Ev;
  /** The tips sheet was closed by the user. */
  remind_close: Ev;
  /** The tips sheet's countdown ran out. */
  remind_countdown: Ev;
  result_share: Ev;
  result_close: Ev;
  result_tap_save: Ev;
  bmi_show_result: Ev;
  profile_tap_connect_health: Ev;
  /** The health store refused or failed the read-permission request of the profile import. */
  profile_health_error: Ev<ErrorText>;
  profile_tap_save: Ev;
  profile_show_result: Ev;
  /** The saved body profile as JSON text. */
  user_profile: Ev<Value>;

  // Records and tracking
  statistics_go_track: Ev;
  statistics_go_measure: Ev;
  statistics_go_diet: Ev;
  statistics_go_meditation: Ev;
  statistics_go_nmi: Ev;
  statistics_go_track_oxygen: Ev;
  statistics_go_track_pressure: Ev;
  /** The empty-history view's link to the heart-rate history. */
  result_tap_history: Ev;
  track_close: Ev;
  pressure_edit_tap_time: Ev;
  /** Save on a blood-pressure sheet: "add" or "edit"; never the readings, which stay on the device. */
  pressure_edit_tap_save: Ev<Value>;
  /** Save on an SpO2 sheet: "add" or "edit"; never the readings, which stay on the device. */
  oxygen_edit_tap_save: Ev<Value>;
  /** Writing to the health store was allowed. */
  health_request_authorized: Ev;
  /** A finished heart-rate result could not be stored; the failure as text. */
  record_save_fail: Ev<ErrorText>;

  // Reminders, notifications and push
  home_show_auth: Ev;
  home_authorized: Ev;
  home_unauthorized: Ev;
  /** The push token was read (never the token itself). */
  token_fcm: Ev;
  /** "firebase_terminated", "firebase_background", or a local notification's payload. */
  push_open: Ev<Value>;
  /** The local notification service failed to start. */
  push_error: Ev<Value>;

  // Settings and rating
  setting_tap_profile: Ev;
  setting_tap_reminder: Ev;
  setting_tap_language: Ev;
  setting_tap_rate_us: Ev;
  /** Any of the how-to-use, terms and privacy rows. */
  setting_tap_use: Ev;
  /** The health switch's new state, "true" or "false". */
  health_toggle_to: Ev<Value>;
  result_open_rate: Ev;
  result_open_rate_store: Ev;
  /** "5" for five stars, else the comment, "__" and the star count. */
  rate_view_feedback: Ev<Value>;
  setting_widget_confirm: Ev;
  setting_widget_back: Ev;

  // Content
  meditation_tap_view_all: Ev;
  /** The meditation page's back button. */
  diet_meditation: Ev;
  /** The category name. */
  meditation_tap_category: Ev<Value>;
  /** The sound's name (as stored, not capitalised). */
  meditation_tap_sound: Ev<Value>;
  meditation_editor_tap_sound: Ev<Value>;
  meditation_auto_play: Ev<Value>;
  meditation_play: Ev<Value>;
  meditation_pause: Ev<Value>;
  /** The recipe id in decimal. */
  diet_tap_recommend: Ev<Value>;
  /** The recipe id in decimal. */
  diet_tap_item: Ev<Value>;
  diet_close: Ev;

  // Consent and attribution
  /** A shown consent form was closed without error. */
  present_consent: Ev;
  app_open: Ev;
  /** The first deep-link payload as text. */
  branch_info: Ev<Value>;
  track_sheet_request: Ev;
  track_sheet_authorized: Ev;
  request_ad_services: Ev;
  /** Reply body, two blanks, status code, one blank, remaining retries. */
  request_ad_res: Ev<Value>;
  request_ad_error: Ev<ErrorText>;
  /** The fields of the store attribution record. */
  ad_services: Ev<None, Record<string, string | number>>;

  // Screens
  /** A route, sheet, dialog or tab became visible; its name ("" when unnamed). */
  screen_view: Ev<Value>;
  /** A route, sheet, dialog or tab was closed, with the time it was shown. */
  screen_view_close: Ev<Value, Duration>;
}

/** Every event name the app may log. */
export type LogEventName = Extract<keyof LogEventCatalogue, string>;

type EntryOf<N extends LogEventName> = LogEventCatalogue[N];

/** The parameter map of event `N` (undefined or `{}` for events without one). */
export type LogParams<N extends LogEventName> = EntryOf<N>['params'];
/** The dataset map of event `N`. */
export type LogDataset<N extends LogEventName> = EntryOf<N>['dataset'];

/**
 * The arguments after the name: required where the event has a parameter or
 * dataset key, optional where it has none.
 */
export type LogArgs<N extends LogEventName> =
  undefined extends LogDataset<N>
    ? undefined extends LogParams<N>
      ? [params?: LogParams<N>, dataset?: LogDataset<N>]
      : [params: LogParams<N>, dataset?: LogDataset<N>]
    : [params: LogParams<N>, dataset: LogDataset<N>];
