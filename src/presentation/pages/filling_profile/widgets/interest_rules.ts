import { valueEquals } from '#/domain/model/domain_object';
import { type Interest, OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';

/** The typed own interest may be added: it is not empty and no interest has its title. */
export function canAddInterest(
  interest: string,
  interests: readonly Interest[],
  selectedInterests: readonly Interest[],
): boolean {
  if (interest === '') return false;
  const title = interest.toLowerCase();
  return ![...interests, ...selectedInterests].some((i) => i.title.toLowerCase() === title);
}

/**
 * The user's own interests: those on offer, then chosen ones that are not on offer (they came
 * with the profile), in order.
 */
export function ownInterests(
  interests: readonly Interest[],
  selectedInterests: readonly Interest[],
): Interest[] {
  const extra = selectedInterests.filter((s) => !interests.some((i) => valueEquals(i, s)));
  return [...interests, ...extra].filter((i) => i.categoryId === OWN_INTEREST_CATEGORY_ID);
}

/** A catalogue chip is chosen by title and category, an own chip by all three fields. */
export function isChosenByTitle(interest: Interest, selectedInterests: readonly Interest[]) {
  return selectedInterests.some(
    (s) => s.title === interest.title && s.categoryId === interest.categoryId,
  );
}

export function isChosen(interest: Interest, selectedInterests: readonly Interest[]) {
  return selectedInterests.some((s) => valueEquals(s, interest));
}
