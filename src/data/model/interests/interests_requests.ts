/** Catalogue interests by id: chosen ones to add, or ones to remove. */
export class InterestsListRequest {
  constructor(readonly interestsIds: readonly number[]) {}

  toJson(): { list_interest_ids: number[] } {
    return { list_interest_ids: [...this.interestsIds] };
  }
}

/** The user's own free-text interests to add, by title. */
export class OwnInterestsListRequest {
  constructor(readonly interestsTitles: readonly string[]) {}

  toJson(): { list_titles: string[] } {
    return { list_titles: [...this.interestsTitles] };
  }
}

/** The user's own interests to remove, by the ids the server gave them. */
export class OwnInterestsIdsListRequest {
  constructor(readonly interestsIds: readonly number[]) {}

  toJson(): { list_own_interest_ids: number[] } {
    return { list_own_interest_ids: [...this.interestsIds] };
  }
}
