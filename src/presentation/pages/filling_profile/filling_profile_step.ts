/** The fourteen steps of the registration wizard, in the order they are shown. */
export class FillingProfileStep {
  static readonly nameEntering = new FillingProfileStep(0, 'nameEntering');
  static readonly birthDateEntering = new FillingProfileStep(1, 'birthDateEntering');
  static readonly genderChoosing = new FillingProfileStep(2, 'genderChoosing');
  static readonly genderPartnerChoosing = new FillingProfileStep(3, 'genderPartnerChoosing');
  static readonly distanceChoosing = new FillingProfileStep(4, 'distanceChoosing');
  static readonly datingPurpose = new FillingProfileStep(5, 'datingPurpose');
  static readonly heightChoosing = new FillingProfileStep(6, 'heightChoosing');
  static readonly cityEntering = new FillingProfileStep(7, 'cityEntering');
  static readonly educationEntering = new FillingProfileStep(8, 'educationEntering');
  static readonly placeOfWorkEntering = new FillingProfileStep(9, 'placeOfWorkEntering');
  static readonly habitsChoosing = new FillingProfileStep(10, 'habitsChoosing');
  static readonly descriptionEntering = new FillingProfileStep(11, 'descriptionEntering');
  static readonly hobbiesChoosing = new FillingProfileStep(12, 'hobbiesChoosing');
  static readonly photosAdding = new FillingProfileStep(13, 'photosAdding');

  static readonly values: readonly FillingProfileStep[] = [
    FillingProfileStep.nameEntering,
    FillingProfileStep.birthDateEntering,
    FillingProfileStep.genderChoosing,
    FillingProfileStep.genderPartnerChoosing,
    FillingProfileStep.distanceChoosing,
    FillingProfileStep.datingPurpose,
    FillingProfileStep.heightChoosing,
    FillingProfileStep.cityEntering,
    FillingProfileStep.educationEntering,
    FillingProfileStep.placeOfWorkEntering,
    FillingProfileStep.habitsChoosing,
    FillingProfileStep.descriptionEntering,
    FillingProfileStep.hobbiesChoosing,
    FillingProfileStep.photosAdding,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `FillingProfileStep.${this.name}`;
  }
}
