/**
 * A birth date and the moment it was taken. Deliberately no value equality: users built from
 * two answers hold two different `Age` objects and are therefore never equal.
 */
export class Age {
  readonly currentDate: Date;

  /** `currentDate` defaults to the clock; passing it is for callers that inject the time. */
  constructor(
    readonly birthDate: Date,
    currentDate?: Date,
  ) {
    this.currentDate = currentDate ?? new Date();
  }

  /** Whole years by the local calendar fields only; not clamped for future dates. */
  get years(): number {
    const birth = this.birthDate;
    const now = this.currentDate;
    const difference = now.getFullYear() - birth.getFullYear();
    if (now.getMonth() > birth.getMonth()) return difference;
    if (now.getMonth() === birth.getMonth() && now.getDate() >= birth.getDate()) return difference;
    return difference - 1;
  }

  /** "dd/MM/yyyy", the form the settings' birth-date field shows and compares. */
  toString(): string {
    const day = String(this.birthDate.getDate()).padStart(2, '0');
    const month = String(this.birthDate.getMonth() + 1).padStart(2, '0');
    const year = String(this.birthDate.getFullYear()).padStart(4, '0');
    return `${day}/${month}/${year}`;
  }
}
