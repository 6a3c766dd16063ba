import { runInAction } from 'mobx';

import { englishMessages } from './intl/messages_en';
import { Locale, type LocaleSubtags } from './locale';
import { LocaleNames } from './locale_names';
import { MessageRegistry } from './message_registry';
import { _findGeneratedMessagesFor, initializeMessagesNow } from './messages_all';

type English = typeof englishMessages;
type FixedTextKey = { [K in keyof English]: English[K] extends string ? K : never }[keyof English];

/**
 * The keys of the fixed texts the app shows, each read by a getter of `S`
 * named like it. The catalogs hold a few more keys that nothing reads.
 */
export const fixedTextAccessorKeys = [
  // Shell, tabs, language, guide, offline dialog, splash.
  'statistics',
  'heart',
  'info',
  'language_header',
  'language_done',
  'continue_text',
  'how_to_measure',
  'guide_content',
  'track_your_heart_rate',
  'analyze_the_results_of_your_measurements',
  'using_statistical_data',
  'enable_notifications',
  'guide_notice_hint',
  'no_internet_connection',
  'please_check_your_internet_connection',
  'try_again',
  'last_record',
  'got_it',
  // Measurement, home screen, tips sheet.
  'heart_rate',
  'detecting',
  'it_will_take_you_30_seconds',
  'please_keep_your_finger_still',
  'to_start_measurement',
  'press_the_button',
  'your_first_try',
  'start',
  'camera_light',
  'place_your_finger_on',
  'hold_your_finger',
  'get_ready_for_measure',
  // Result page and activity state.
  'my_result',
  'tips',
  'view_history',
  'save',
  'show_the_result',
  'insights',
  'show_more',
  'result_desc',
  'create_report',
  'what_is_your_current_state',
  'completed',
  'active',
  'rest',
  'normal',
  'current_state_active',
  'current_state_rest',
  'current_state_normal',
  'leave_range',
  // Levels: heart rate at rest, in the normal state, when active.
  'calm_and_peaceful',
  'have_a_good_rest',
  'stay_relaxing',
  'stay_relaxing_1',
  'need_a_deep_breath',
  'a_bit_tense',
  'stressful_mood',
  'perfect_condition',
  'excellent_condition',
  'very_good_condition',
  'good_condition',
  'average_condition',
  'below_average_condition',
  'you_need_some_rest',
  'basic_warm_up',
  'basic_warm_up_1',
  'very_light_exercise',
  'moderate_exercise',
  'intensity_exercise',
  'high_intensity_exercise',
  // Levels: blood pressure (two rule texts are messages, below), SpO2, BMI.
  'hypotension',
  'normal_ranges',
  'elevated',
  'hypertension1',
  'hypertension2',
  'hypertension_crisis',
  'hypotension_desc',
  'hypertension_crisis_desc',
  'low_oxygen',
  'concerning_oxygen',
  'normal_oxygen',
  'underweight',
  'normal_weight',
  'pre_obesity',
  'obesity1',
  'obesity2',
  'obesity3',
  // Body profile and BMI.
  'to_provide',
  'health_card',
  'height',
  'weight',
  'age',
  'female',
  'male',
  'connect_health_app',
  'connected',
  'bmi_desc',
  'bmi_result',
  // Records, history, statistics (three more are messages, below).
  'records',
  'history',
  'today',
  'add',
  'select_date',
  'systolic',
  'diastolic',
  'spo2',
  'heart_rate_c',
  'blood_oxygen',
  'pressure_title',
  'blood_o2',
  'bp',
  'add_spO2',
  'add_bp',
  'go_to_detect',
  'sp_add_desc',
  'bp_add_desc',
  'heart_rate_add_desc',
  'add_records',
  'start_measurement',
  'status',
  'minimum',
  'maximum',
  'no_record',
  'health_diet',
  'recipes',
  'relax_sounds',
  'calculator',
  'o2',
  'dia_sys',
  'reminder_hr',
  'reminder_bp',
  'reminder_oxygen',
  // Settings, reminders, rating.
  'setting',
  'reminders',
  'reminder_hint',
  'reminder_record',
  'edit',
  'privacy',
  'terms',
  'how_to_use',
  'other',
  'health_app',
  'about_me',
  'rate_us',
  'do_you_like_this_app',
  'spread_the_word_by_rating_us_on_app_store',
  'thanks_for_loving_us',
  'your_advice_is_important',
  'where_can_we_improve',
  'submit',
  'thank_you',
  // Sounds, recipes, articles.
  'meditation',
  'sounds',
  'view_all',
  'category',
  'diet',
  'editor_s_choice',
  'preparation',
  'ingredients',
  'nutrition_facts',
  'information',
  'info1',
  'info2',
  'info3',
  'info4',
  'info5',
  'info6',
  'info7',
  'info8',
  'info9',
  'info10',
  'info11',
  'info12',
  'info13',
] as const satisfies readonly FixedTextKey[];

/** The keys of the messages with arguments, each read by a method of `S` named like it. */
export const messageAccessorKeys = ['and_bp_desc', 'other_bp_desc', 'count_days', 'time_at', 'today_at'] as const;

type FixedTextAccessorKey = (typeof fixedTextAccessorKeys)[number];

/** The fixed texts of the app, each by its key, as `S` and `S.fixedTextsIn` give them. */
export type FixedTexts = Readonly<Record<FixedTextAccessorKey, string>>;

// The fixed-text getters are installed on the prototype from the key list
// below the class; this declaration gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends FixedTexts {}

/**
 * The texts of the app, one accessor per message key: `S.current.got_it`,
 * `S.current.count_days(7)`. Each asks the catalog of the current locale and
 * falls back to its English text. An instance holds no locale, so an older
 * instance reads the same texts as `S.current`; inside an `observer` a
 * read re-renders the screen when the language changes.
 */
export class S {
  // English until the first load, so tests and early code can read texts.
  private static currentInstance = new S();

  /** The instance made by the last `S.load`. */
  static get current(): S {
    return S.currentInstance;
  }

  /**
   * Switches the app's texts to `locale` (its nearest catalog, else English).
   * Everything happens before it returns: `S.current` and the default locale
   * are already set; the future only hands the instance on.
   */
  static load(locale: LocaleSubtags | Locale): Promise<S> {
    const value = Locale.from(locale);
    const name = value.countryCode === '' ? value.languageCode : value.toString();
    const localeName = LocaleNames.canonicalized(name);
    initializeMessagesNow(localeName);
    const instance = new S();
    runInAction(() => {
      // The name asked for, not the catalog found: lookups fall back by it.
      MessageRegistry.defaultLocale = localeName;
      S.currentInstance = instance;
    });
    return Promise.resolve(instance);
  }

  /**
   * The fixed texts of one locale (its nearest catalog, else English), read
   * without switching the app's language: for what is drawn before the app
   * has loaded its texts. Each is looked up when read.
   */
  static fixedTextsIn(localeName: string): FixedTexts {
    const catalog = _findGeneratedMessagesFor(LocaleNames.canonicalized(localeName));
    const texts = {};
    for (const key of fixedTextAccessorKeys) {
      const english = englishMessages[key];
      Object.defineProperty(texts, key, { get: () => catalog?.lookupMessage(key, []) ?? english, enumerable: true });
    }
    return texts as FixedTexts;
  }

  /** Tests only: the state before the first load. */
  static resetForTests(): void {
    MessageRegistry.resetForTests();
    S.currentInstance = new S();
  }

  /** "Systolic 120-129 and Diastolic 60-79": the rule of a level that needs both ranges. */
  and_bp_desc(systolicRange: string, diastolicRange: string): string {
    const english = englishMessages.and_bp_desc(systolicRange, diastolicRange);
    return MessageRegistry.lookupMessage('and_bp_desc', english, [systolicRange, diastolicRange]);
  }

  /** "Systolic 130-139 or Diastolic 80-89": the rule of a level that needs either range. */
  other_bp_desc(systolicRange: string, diastolicRange: string): string {
    const english = englishMessages.other_bp_desc(systolicRange, diastolicRange);
    return MessageRegistry.lookupMessage('other_bp_desc', english, [systolicRange, diastolicRange]);
  }

  /** "7days": the number directly followed by the word. */
  count_days(days: number): string {
    return MessageRegistry.lookupMessage('count_days', englishMessages.count_days(days), [days]);
  }

  /** A date pattern such as "%M/%d at %h:%m" from the pattern pieces; some locales keep one piece only. */
  time_at(date: string, time: string): string {
    return MessageRegistry.lookupMessage('time_at', englishMessages.time_at(date, time), [date, time]);
  }

  /** A date pattern such as "Today at %h:%m" from the time pattern piece. */
  today_at(time: string): string {
    return MessageRegistry.lookupMessage('today_at', englishMessages.today_at(time), [time]);
  }
}

for (const key of fixedTextAccessorKeys) {
  const english = englishMessages[key];
  Object.defineProperty(S.prototype, key, {
    get: () => MessageRegistry.lookupMessage(key, english),
    enumerable: false,
    configurable: false,
  });
}
