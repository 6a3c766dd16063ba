import { englishMessages, messages } from './messages_en';

// The catalog's key set as the app defines it, in ascending code-point order.
const allKeys = [
  'a_bit_tense', 'about_me', 'active', 'active_desc', 'add', 'add_bp', 'add_records', 'add_spO2', 'age', 'allow',
  'allow_track', 'allow_track_content', 'analyze_the_results_of_your_measurements', 'and_bp_desc', 'at_date',
  'average_condition', 'basic_warm_up', 'basic_warm_up_1', 'below_average_condition', 'blood_o2', 'blood_oxygen',
  'blood_pressure_reminder', 'bmi_desc', 'bmi_result', 'bp', 'bp_add_desc', 'calculator', 'calculator_your_bmi',
  'calm_and_peaceful', 'camera_light', 'category', 'coming_soon', 'completed', 'concerning_oxygen',
  'connect_health_app', 'connected', 'continue_text', 'count_days', 'create_report', 'current_state_active',
  'current_state_normal', 'current_state_rest', 'detecting', 'dia_sys', 'diastolic', 'diet', 'diet_recipes',
  'disclaimer', 'do_you_like_quorvin', 'do_you_like_this_app', 'edit', 'editor_s_choice', 'elevated',
  'enable_notifications', 'excellent_condition', 'female', 'get_detailed_reports_of_your_heart_rate',
  'get_ready_for_measure', 'get_result', 'go_to_detect', 'good_condition', 'got_it', 'guide_content',
  'guide_notice_hint', 'have_a_good_rest', 'health_app', 'health_card', 'health_diet', 'heart', 'heart_rate',
  'heart_rate_add_desc', 'heart_rate_c', 'heart_rate_monitor', 'height', 'high_intensity_exercise', 'history',
  'hold_your_finger', 'how_to_measure', 'how_to_use', 'hypertension1', 'hypertension2', 'hypertension_crisis',
  'hypertension_crisis_desc', 'hypotension', 'hypotension_desc', 'info', 'info1', 'info10', 'info11', 'info12',
  'info13', 'info2', 'info3', 'info4', 'info5', 'info6', 'info7', 'info8', 'info9', 'information', 'ingredients',
  'insights', 'intensity_exercise', 'it_will_take_you_30_seconds', 'keep_track_of_your_heart_rate_anytime',
  'language_done', 'language_header', 'last_record', 'leave_range', 'like', 'low_oxygen', 'male', 'maximum',
  'measurement_history', 'meditation', 'meditation_diet_recipes', 'minimum', 'moderate_exercise', 'my_result',
  'need_a_deep_breath', 'new_feature', 'no_internet_connection', 'no_record', 'normal', 'normal_desc',
  'normal_oxygen', 'normal_ranges', 'normal_weight', 'not_now', 'nutrition_facts', 'o2', 'obesity1', 'obesity2',
  'obesity3', 'ok', 'other', 'other_bp_desc', 'perfect_condition', 'place_your_finger_on',
  'please_check_your_internet_connection', 'please_feel_free_to_write_down_your_opinion',
  'please_keep_your_finger_still', 'pre_obesity', 'prehypertension', 'preparation', 'press_the_button',
  'pressure_title', 'privacy', 'push_notifications', 'rate_us',
  'receive_push_notification_for_reminder_to_detect_heart_rate', 'recipe', 'recipes', 'records', 'relax_sounds',
  'relaxing_sounds_for_your_meditation', 'reminder_bp', 'reminder_hint', 'reminder_hr', 'reminder_oxygen',
  'reminder_record', 'reminders', 'rest', 'rest_desc', 'result_desc', 'save', 'select_date', 'setting', 'show_more',
  'show_the_result', 'skip', 'sounds', 'sp_add_desc', 'spo2', 'spread_the_word_by_rating_us_on_app_store', 'start',
  'start_measurement', 'statistics', 'status', 'stay_relaxing', 'stay_relaxing_1',
  'step_by_step_recipes_for_your_health', 'stressful_mood', 'submit', 'systolic', 'terms', 'thank_you',
  'thanks_for_loving_us', 'time_at', 'tips', 'to_provide', 'to_start_measurement', 'today', 'today_at',
  'track_your_heart_rate', 'try_again', 'underweight', 'using_statistical_data', 'very_good_condition',
  'very_light_exercise', 'view_all', 'view_history', 'weight', 'what_is_your_current_state', 'where_can_we_improve',
  'widgets', 'you_need_some_rest', 'your_advice_is_important', 'your_first_try',
];

const messageKeys = ['and_bp_desc', 'at_date', 'count_days', 'other_bp_desc', 'time_at', 'today_at'];

const codePointOrder = (a: string, b: string): number => {
  const left = [...a].map((c) => c.codePointAt(0)!);
  const right = [...b].map((c) => c.codePointAt(0)!);
  for (let i = 0; i < Math.min(left.length, right.length); i++) if (left[i] !== right[i]) return left[i] - right[i];
  return left.length - right.length;
};

describe('English catalog', () => {
  it('holds exactly the 209 keys, each once, in ascending code-point order', () => {
    expect(allKeys).toHaveLength(209);
    expect([...allKeys].sort(codePointOrder)).toEqual(allKeys);
    expect(Object.keys(englishMessages)).toEqual(allKeys);
    expect([...messages().messages.keys()]).toEqual(allKeys);
  });

  it('holds message functions for the six keys with arguments and texts for the rest', () => {
    const functions = Object.entries(englishMessages)
      .filter(([, entry]) => typeof entry === 'function')
      .map(([key]) => key);
    expect(functions).toEqual(messageKeys);
    const texts = Object.values(englishMessages).filter((entry) => typeof entry === 'string');
    expect(texts).toHaveLength(203);
    for (const text of texts) expect(text.trim()).not.toBe('');
  });

  it.each([
    ['add_spO2', 'Add SpO\u2082'],
    ['blood_o2', 'Blood O\u2082'],
    ['o2', 'O\u2082'],
    ['spo2', 'SpO2'],
    ['leave_range', 'Level&Range'],
    ['dia_sys', 'SYS/DIA'],
    ['add', '+ Add'],
    ['heart_rate', 'heart rate'],
    ['heart_rate_c', 'Heart Rate'],
    ['place_your_finger_on', 'Place your finger On the'],
    ['please_check_your_internet_connection', 'Please check your internet\nconnection and try again.'],
    ['spread_the_word_by_rating_us_on_app_store', 'spread the word by rating us on App Store'],
    ['hypotension_desc', 'Systolic <90 or Diastolic < 60'],
    ['hypertension_crisis_desc', 'Systolic >180 or Diastolic > 120'],
    ['editor_s_choice', "Editor's Choice"],
    ['allow_track', 'Allow \u201cQuorvin\u201d to track your activity across other companies apps and websites?'],
    [
      'bmi_desc',
      'Body mass index(BMI) is a measure of body fat based on height and weight that applies to adult men and women',
    ],
  ])('%s reads exactly %j', (key, text) => {
    expect(messages().lookupMessage(key, [])).toBe(text);
  });

  it.each([
    ['basic_warm_up', 'basic_warm_up_1', 'Basic Warm-up'],
    ['stay_relaxing', 'stay_relaxing_1', 'Stay Relaxing'],
    ['normal', 'normal_oxygen', 'Normal'],
  ])('%s and %s are separate entries with the same text', (first, second, text) => {
    const catalog = messages().messages;
    expect([catalog.get(first), catalog.get(second)]).toEqual([text, text]);
  });

  it('explains in one paragraph of 663 characters what a normal heart rate depends on', () => {
    const text = englishMessages.result_desc;
    expect(text).toHaveLength(663);
    expect(text).not.toContain('\n');
    expect(text.match(/[.!?](\s|$)/g)).toHaveLength(5);
    const topics = ['age', 'medication', 'temperature', 'excitement or fear', 'Heart Association (AHA)', '40 to 60'];
    for (const topic of topics) expect(text).toContain(topic);
  });

  it.each([
    { key: 'and_bp_desc', args: ['120-129', '60-79'], text: 'Systolic 120-129 and Diastolic 60-79' },
    { key: 'other_bp_desc', args: ['130-139', '80-89'], text: 'Systolic 130-139 or Diastolic 80-89' },
    { key: 'at_date', args: ['%M/%d'], text: 'at %M/%d' },
    { key: 'count_days', args: [30], text: '30days' },
    // The pattern tokens pass through untouched: the caller fills them afterwards.
    { key: 'time_at', args: ['%M/%d', '%h:%m'], text: '%M/%d at %h:%m' },
    { key: 'today_at', args: ['%h:%m'], text: 'Today at %h:%m' },
  ])('message $key applied to $args gives $text', ({ key, args, text }) => {
    expect(messages().lookupMessage(key, args)).toBe(text);
  });

  it('is built once and kept', () => {
    expect(messages()).toBe(messages());
    expect(messages().localeName).toBe('en');
  });
});
