import { Logger } from '../basekit/src/logger';
import { Rx } from '../basekit/src/rx';
import { Profile } from '../model/profile';
import { convertHeight, convertWeight, heightUnitOf, HeightUnit, weightUnitOf, WeightUnit } from '../model/profile_units';
import { Preferences } from '../platform/preferences/preferences';
import { DevLog } from '../basekit/src/dev_log';

/** Preference keys of the body profile. */
export const ProfilePrefKeys = {
  /** The saved profile as JSON text. */
  userProfile: 'userProfile',
  /** Present once the profile page has been offered after the first measurement. */
  userFirstProfile: 'userFirstProfile',
} as const;

/**
 * The body profile: loads the saved one, holds it and the editor's buffer,
 * and saves the buffer. Readers that need a value the user never gave fall
 * back on `defaultProfile` (age 35, male).
 */
export class ProfileController {
  /** The values assumed where the saved profile has none. */
  readonly defaultProfile = new Profile({
    gender: 'Male',
    height: 180,
    weight: 70,
    age: 35,
    weightUnit: WeightUnit.Kg,
    heightUnit: HeightUnit.Cm,
  });
  /** The editor's buffer; edited in place, then `refresh()`ed to notify. */
  readonly editProfile = new Rx(new Profile(), { notifyEqual: true });
  /** The saved profile; empty until a stored one has been loaded or one is saved. */
  readonly profile = new Rx(new Profile(), { notifyEqual: true });
  /** Settles when the stored profile has been read (or found absent or unreadable). */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this._initialize();
  }

  /** The saved age, else the default one, years. */
  get age(): number {
    return this.profile.value.age ?? (this.defaultProfile.age as number);
  }

  /** The saved profile's sex; a profile without one counts as male. */
  get isMale(): boolean {
    return this.profile.value.isMale;
  }

  private async _initialize(): Promise<void> {
    let raw: string | null = null;
    try {
      raw = (await Preferences.getInstance()).getString(ProfilePrefKeys.userProfile);
      if (raw === null || raw === '') return;
      const loaded = ProfileController.migrate(Profile.fromJson(JSON.parse(raw)));
      this.profile.value = loaded;
    } catch (error) {
      // An unreadable profile is as good as none: readers use the defaults.
      DevLog.debug('stored profile unreadable, using the defaults:', String(error));
    }
  }

  /**
   * Brings an old stored profile that still carries a birthday to the current
   * form: the age from the calendar years, metric units. A profile stored in
   * pounds or inches has its numbers converted with its units, so 154 lbs
   * becomes 70 kg rather than 154 kg.
   */
  static migrate(profile: Profile, now: Date = new Date()): Profile {
    if (profile.birthday === undefined) return profile;
    profile.age = now.getFullYear() - new Date(profile.birthday).getFullYear();
    const weightUnit = weightUnitOf(profile.weightUnit);
    if (profile.weight !== undefined && weightUnit !== undefined) {
      profile.weight = convertWeight(profile.weight, weightUnit, WeightUnit.Kg);
    }
    const heightUnit = heightUnitOf(profile.heightUnit);
    if (profile.height !== undefined && heightUnit !== undefined) {
      profile.height = convertHeight(profile.height, heightUnit, HeightUnit.Cm);
    }
    profile.weightUnit = WeightUnit.Kg;
    profile.heightUnit = HeightUnit.Cm;
    return profile;
  }

  /** Starts the editor from the saved values; silent, since the page runs it while it builds. */
  setEditProfile(): void {
    this.editProfile.value.copyFrom(this.profile.value);
  }

  /** Saves the buffer: stored without waiting, logged, and made the saved profile at once. */
  save(): void {
    const text = JSON.stringify(this.editProfile.value.toJson());
    this.saveProfile(text).catch((error: unknown) => {
      DevLog.debug('profile save failed:', String(error));
    });
    Logger.addLog('user_profile', { value: text });
    this.profile.value.copyFrom(this.editProfile.value);
    this.profile.refresh();
  }

  /**
   * Takes the health store's values into the edit buffer and saves it. Only
   * the fields the store returned are taken (a weight or height with its
   * unit); the others keep what the user has. Returns false, saving
   * nothing, when the store gave nothing at all.
   */
  importHealthProfile(imported: Profile): boolean {
    const edit = this.editProfile.value;
    let taken = false;
    if (imported.gender) {
      edit.gender = imported.gender;
      taken = true;
    }
    if (imported.age !== undefined) {
      edit.age = imported.age;
      taken = true;
    }
    if (imported.weight !== undefined) {
      edit.weight = imported.weight;
      edit.weightUnit = imported.weightUnit ?? WeightUnit.Kg;
      taken = true;
    }
    if (imported.height !== undefined) {
      edit.height = imported.height;
      edit.heightUnit = imported.heightUnit ?? HeightUnit.Cm;
      taken = true;
    }
    if (!taken) return false;
    this.editProfile.refresh();
    this.save();
    return true;
  }

  private async saveProfile(text: string): Promise<void> {
    await (await Preferences.getInstance()).setString(ProfilePrefKeys.userProfile, text);
  }

  /** True only the first time it is ever asked: the profile page follows the first measurement alone. */
  async showHomeProfile(): Promise<boolean> {
    const prefs = await Preferences.getInstance();
    const first = !prefs.containsKey(ProfilePrefKeys.userFirstProfile);
    try {
      await prefs.setBool(ProfilePrefKeys.userFirstProfile, true);
    } catch (error) {
      DevLog.debug('userFirstProfile write failed:', String(error));
    }
    return first;
  }
}
