import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';

/** What the profile page closes with; openers read "was_user_blocked" and the other keys. */
export interface ProfileResult {
  selected_action_type: SelectedActionType;
  was_report_sent: boolean;
  was_user_blocked: boolean;
}

export interface ProfileCloseOptions {
  selectedActionType?: SelectedActionType;
  wasReportSent?: boolean;
  wasUserBlocked?: boolean;
}

export function profileResult({
  selectedActionType = SelectedActionType.none,
  wasReportSent = false,
  wasUserBlocked = false,
}: ProfileCloseOptions = {}): ProfileResult {
  return {
    selected_action_type: selectedActionType,
    was_report_sent: wasReportSent,
    was_user_blocked: wasUserBlocked,
  };
}
