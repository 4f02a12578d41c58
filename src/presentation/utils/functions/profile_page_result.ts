import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';

/** What the profile page of a person closed with. */
export type ProfilePageResult = {
  selectedActionType: SelectedActionType;
  wasReportSent: boolean;
  wasUserBlocked: boolean;
};

/** Reads the page's result map; nothing when it was closed without one (removed from outside). */
export function readProfilePageResult(result: unknown): ProfilePageResult | null {
  if (typeof result !== 'object' || result === null) return null;
  const map = result as Record<string, unknown>;
  const action = map['selected_action_type'];
  return {
    selectedActionType: action instanceof SelectedActionType ? action : SelectedActionType.none,
    wasReportSent: map['was_report_sent'] === true,
    wasUserBlocked: map['was_user_blocked'] === true,
  };
}
