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

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The filters as the page edits them. */
export interface Filters {
  ageRange: AgeRange;
  searchDistance: number;
  searchType: SearchingGenderType;
  isAgeRange: boolean;
  isSearchDistance: boolean;
}

/**
 * The stored filters as the sliders show them. Taking the filters and telling a change use this
 * one reading, so an untouched page never reports a change: a missing value reads as the
 * default, and values beyond a slider's scale (the upper limit 100 for "no limit") as its end.
 */
export function filtersOf(user: UserInfo): Filters {
  return {
    ageRange: [
      clamp(user.lowerAgeLimit ?? DEFAULT_AGE_RANGE[0], MIN_AGE, MAX_AGE),
      clamp(user.upperAgeLimit ?? DEFAULT_AGE_RANGE[1], MIN_AGE, MAX_AGE),
    ],
    searchDistance: clamp(user.searchRadius ?? DEFAULT_DISTANCE, DISTANCE_MIN, DISTANCE_MAX),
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
    return !sameFilters(this, filtersOf(this.user));
  }

  /** The filters differ from the defaults. */
  get isClearingNeeded(): boolean {
    return !sameFilters(this, RibbonCustomizationState.defaults);
  }
}
