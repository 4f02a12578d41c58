/** The body of the main-information change: name, birth date and gender. */
export class UserMainInfoRequest {
  constructor(
    readonly name: string,
    /** "yyyy-MM-dd". */
    readonly birthday: string,
    /** A gender's API text. */
    readonly gender: string,
  ) {}

  toJson(): { name: string; date_of_birth: string; gender: string } {
    return { name: this.name, date_of_birth: this.birthday, gender: this.gender };
  }
}
