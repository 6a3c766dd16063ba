import { asObject } from '../basekit/src/json_read';
import { intOrNull, stringOrNull } from './record_json_fields';

/** The stored JSON of a profile: all eight keys, in this order, empty ones null. */
export interface ProfileJson {
  name: string | null;
  gender: string | null;
  birthday: number | null;
  height: number | null;
  weight: number | null;
  age: number | null;
  weight_unit: string | null;
  height_unit: string | null;
}

/** The fields of a `Profile`; every one may be left out. */
export type ProfileFields = Partial<
  Pick<Profile, 'name' | 'gender' | 'birthday' | 'height' | 'weight' | 'age' | 'weightUnit' | 'heightUnit'>
>;

/** The user's body profile, as stored under the preference "userProfile". Every field is optional. */
export class Profile {
  /** Never set by the app; kept as loaded. */
  name?: string;
  /** "Male" or "Female"; absent or empty when not chosen. */
  gender?: string;
  /** Epoch milliseconds of the birthday; only old stored profiles have it, and loading migrates it to `age`. */
  birthday?: number;
  /** Body height, in `heightUnit`. */
  height?: number;
  /** Body weight, in `weightUnit`. */
  weight?: number;
  /** Age in years. */
  age?: number;
  /** Name of a `WeightUnit` ("Kg", "Lbs"); the health import writes "kg". */
  weightUnit?: string;
  /** Name of a `HeightUnit` ("Cm", "In"); the health import writes "cm". */
  heightUnit?: string;

  constructor(fields: ProfileFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the stored JSON; a missing key or null is an empty field, any value of the wrong type throws a TypeError. */
  static fromJson(json: unknown): Profile {
    const m = asObject(json, 'profile');
    return new Profile({
      name: stringOrNull(m, 'name'),
      gender: stringOrNull(m, 'gender'),
      birthday: intOrNull(m, 'birthday'),
      height: intOrNull(m, 'height'),
      weight: intOrNull(m, 'weight'),
      age: intOrNull(m, 'age'),
      weightUnit: stringOrNull(m, 'weight_unit'),
      heightUnit: stringOrNull(m, 'height_unit'),
    });
  }

  toJson(): ProfileJson {
    return {
      name: this.name ?? null,
      gender: this.gender ?? null,
      birthday: this.birthday ?? null,
      height: this.height ?? null,
      weight: this.weight ?? null,
      age: this.age ?? null,
      weight_unit: this.weightUnit ?? null,
      height_unit: this.heightUnit ?? null,
    };
  }

  /** Takes weight, height, gender, age and both units from `other`; name and birthday stay. */
  copyFrom(other: Profile): void {
    ProfileExtension.copyFrom(this, other);
  }

  /** True unless the gender is exactly "Female": a profile without one counts as male. */
  get isMale(): boolean {
    return ProfileExtension.isMale(this);
  }

  /** "male" or "female", for picture names. */
  get firstLowerCaseGender(): string {
    return ProfileExtension.firstLowerCaseGender(this);
  }
}

/** What every screen asks of a profile, whatever it holds. */
const ProfileExtension = {
  copyFrom(target: Profile, other: Profile): void {
    target.weight = other.weight;
    target.height = other.height;
    target.gender = other.gender;
    target.age = other.age;
    target.weightUnit = other.weightUnit;
    target.heightUnit = other.heightUnit;
  },
  isMale(profile: Profile): boolean {
    return profile.gender !== 'Female';
  },
  firstLowerCaseGender(profile: Profile): string {
    return ProfileExtension.isMale(profile) ? 'male' : 'female';
  },
};
