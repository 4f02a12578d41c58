import { GenderType } from '#/domain/model/user/enums/gender_type';
import type { UserInfo } from '#/domain/model/user/user_info';
import { BaseState } from '#/presentation/base/base_state';

export const NAME_MAX_LENGTH = 20;
const BIRTHDAY_LENGTH = 10;
/** The server counts main-information changes; the editor is offered below this count. */
export const MAIN_INFO_CHANGES_ALLOWED = 2;

/** Reads "dd/MM/yyyy" as that day at local midnight; null unless it is a real calendar date. */
export function parseBirthday(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(year, month - 1, day);
  date.setFullYear(year, month - 1, day);
  // The Date constructor rolls 29/02/2001 over to 1 March; such a text is not a date.
  const isSameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isSameDay ? date : null;
}

export abstract class SettingsState extends BaseState {
  abstract readonly user: UserInfo | undefined;
}

/** The settings list. */
export class InitialState extends SettingsState {
  constructor(
    readonly user: UserInfo | undefined,
    readonly isMainInfoEditable: boolean,
    readonly name: string,
    readonly birthday: string,
    readonly genderType: GenderType,
  ) {
    super();
  }

  static empty(): InitialState {
    return new InitialState(undefined, false, '', '', GenderType.female);
  }

  /** The list as the profile says. */
  static of(user: UserInfo): InitialState {
    return new InitialState(
      user,
      user.qtyUpdatesMainSettings < MAIN_INFO_CHANGES_ALLOWED,
      user.name,
      user.age.toString(),
      user.gender,
    );
  }

  get props(): readonly unknown[] {
    return [this.user, this.isMainInfoEditable, this.name, this.birthday, this.genderType];
  }
}

/** The main-information editor. */
export class EditMainInformationState extends SettingsState {
  constructor(
    readonly user: UserInfo | undefined,
    readonly isConfirm: boolean,
    readonly name: string,
    readonly birthday: string,
    readonly genderType: GenderType,
    readonly isEdited: boolean,
    readonly isLoading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.user,
      this.isConfirm,
      this.name,
      this.birthday,
      this.genderType,
      this.isEdited,
      this.isLoading,
    ];
  }

  copyWith({
    isConfirm,
    name,
    birthday,
    genderType,
    isEdited,
    isLoading,
  }: {
    isConfirm?: boolean;
    name?: string;
    birthday?: string;
    genderType?: GenderType;
    isEdited?: boolean;
    isLoading?: boolean;
  }): EditMainInformationState {
    return new EditMainInformationState(
      this.user,
      isConfirm ?? this.isConfirm,
      name ?? this.name,
      birthday ?? this.birthday,
      genderType ?? this.genderType,
      isEdited ?? this.isEdited,
      isLoading ?? this.isLoading,
    );
  }

  get hasChanges(): boolean {
    const user = this.user;
    if (!user) return false;
    return (
      this.name !== user.name ||
      this.genderType !== user.gender ||
      this.birthday !== user.age.toString()
    );
  }

  get isValid(): boolean {
    return (
      this.name.length >= 1 &&
      this.name.length <= NAME_MAX_LENGTH &&
      this.isConfirm &&
      this.birthday.length === BIRTHDAY_LENGTH &&
      parseBirthday(this.birthday) !== null
    );
  }
}

/** The account-deletion page. */
export class DeleteAccountState extends SettingsState {
  constructor(readonly user: UserInfo | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}
