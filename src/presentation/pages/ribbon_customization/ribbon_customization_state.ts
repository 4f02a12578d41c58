import { SearchingGenderType } from '#/domain/model/user/enums/searching_gender_type';
import type { UserInfo } from '#/domain/model/user/user_info';
import { BaseState } from '#/presentation/base/base_state';
import { MAX_AGE, MIN_AGE } from '#/presentation/widgets/customization_range_slider';

export type AgeRange = readonly [start: number, end: number];

export const DISTANCE_MIN = 1;
export const DISTANCE_MAX = 100;
/** The profile's upper age limit that means "no upper limit" (the API's 200). */
export const NO_UPPER_AGE_LIMIT = 100;

const DEFAULT_AGE_RANGE: AgeRange = [18, 35];
const DEFAULT_DISTANCE = 25;
/** What a profile without a radius is compared as: not the default 25, so it reads as changed. */
const UNSET_RADIUS = 15;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A stored upper age limit as the slider shows it: one beyond the scale sits at its end. */
export const shownUpperAgeLimit = (limit: number) => clamp(limit, MIN_AGE, MAX_AGE);

/** The filters as the page edits them. */
export interface Filters {
  ageRange: AgeRange;
  searchDistance: number;
  searchType: SearchingGenderType;
  isAgeRange: boolean;
  isSearchDistance: boolean;
}

/**
 * The stored filters as the sliders show them: a value the profile lacks keeps what `shown`
 * has, and a value beyond a slider's scale (the upper limit 100 for "no limit") sits at its end.
 */
export function filtersOf(user: UserInfo, shown: Filters): Filters {
  return readFilters(user, shown.ageRange, shown.searchDistance);
}

/**
 * The stored filters a change is told against: a profile without a radius counts as 15 km and
 * one without age limits as 18 to 35, so a page showing 25 for a missing radius has a change.
 */
function comparedFilters(user: UserInfo): Filters {
  return readFilters(user, DEFAULT_AGE_RANGE, UNSET_RADIUS);
}

function readFilters(user: UserInfo, ages: AgeRange, distance: number): Filters {
  return {
    ageRange: [
      clamp(user.lowerAgeLimit ?? ages[0], MIN_AGE, MAX_AGE),
      clamp(user.upperAgeLimit ?? ages[1], MIN_AGE, MAX_AGE),
    ],
    searchDistance: clamp(user.searchRadius ?? distance, DISTANCE_MIN, DISTANCE_MAX),
    searchType: user.genderOfPartner,
    isAgeRange: user.isEnabledFilterByAge,
    isSearchDistance: user.isEnabledFilterByRadius,
  };
}

function sameFilters(a: Filters, b: Filters): boolean {
  return (
    a.searchType.title === b.searchType.title &&
    a.searchDistance === b.searchDistance &&
    a.ageRange[0] === b.ageRange[0] &&
    a.ageRange[1] === b.ageRange[1] &&
    a.isAgeRange === b.isAgeRange &&
    a.isSearchDistance === b.isSearchDistance
  );
}

export class RibbonCustomizationState extends BaseState implements Filters {
  constructor(
    readonly user: UserInfo | undefined,
    readonly ageRange: AgeRange,
    readonly searchDistance: number,
    readonly searchType: SearchingGenderType,
    readonly isAgeRange: boolean,
    readonly isSearchDistance: boolean,
  ) {
    super();
  }

  /** The defaults: the first state, and what "Очистить фильтры" restores. */
  static readonly defaults = new RibbonCustomizationState(
    undefined,
    DEFAULT_AGE_RANGE,
    DEFAULT_DISTANCE,
    SearchingGenderType.all,
    false,
    false,
  );

  get props(): readonly unknown[] {
    return [
      this.ageRange[0],
      this.ageRange[1],
      this.searchDistance,
      this.searchType,
      this.isAgeRange,
      this.isSearchDistance,
      this.user,
    ];
  }

  copyWith(changes: Partial<Filters> & { user?: UserInfo }): RibbonCustomizationState {
    return new RibbonCustomizationState(
      changes.user ?? this.user,
      changes.ageRange ?? this.ageRange,
      changes.searchDistance ?? this.searchDistance,
      changes.searchType ?? this.searchType,
      changes.isAgeRange ?? this.isAgeRange,
      changes.isSearchDistance ?? this.isSearchDistance,
    );
  }

  /** The filters differ from the stored profile. */
  get hasChanges(): boolean {
    if (!this.user) return false;
    return !sameFilters(this, comparedFilters(this.user));
  }

  /** The filters differ from the defaults. */
  get isClearingNeeded(): boolean {
    return !sameFilters(this, RibbonCustomizationState.defaults);
  }
}
