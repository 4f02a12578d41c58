import { failure, RegistrationFakes } from '#test/support/fake_registration';
import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { Interest, OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';
import { GenderType } from '#/domain/model/user/enums/gender_type';
import { UserImage } from '#/domain/model/user/user_image';
import type { UserInfo } from '#/domain/model/user/user_info';
import { FillingProfileState } from './filling_profile_state';
import { RegistrationSubmission } from './registration_submission';

const NOW = new Date(2026, 11, 26, 12, 0);
const mainPhoto = (id: number) =>
  new UserImage({ id, url: `/pics/${id}.jpg`, isRemote: false, isMain: true, hash: id });
const own = new Interest(OWN_INTEREST_CATEGORY_ID, 'Вязание', OWN_INTEREST_CATEGORY_ID);
const running = new Interest(1, 'Бег', 1);

/** A form as the wizard hands it over at its last step. */
const answered = FillingProfileState.init().copyWith({
  nickname: 'Вера',
  birthday: '01011990',
  gender: GenderType.female,
  city: ' Москва ',
  education: '   ',
  images: [mainPhoto(500), mainPhoto(501)],
  selectedInterests: [own, running],
  ageRange: [18, 65],
  searchDistance: 37.8,
});

let fakes: RegistrationFakes;
let submission: RegistrationSubmission;

beforeEach(() => {
  fakes = new RegistrationFakes();
  submission = new RegistrationSubmission(
    fakes.userInfo,
    fakes.users,
    fakes.auth,
    fakes.statistics,
    () => NOW,
  );
});

describe('RegistrationSubmission', () => {
  it('uploads, saves the profile, sends both kinds of interest, signs in and reports', async () => {
    expect(await submission.submit(answered, GenderType.female)).toBeNull();
    expect(fakes.log).toEqual([
      'upload',
      'profile',
      'own Вязание',
      'catalogue Бег',
      'login',
      'event Регистрация пройдена, id: 77',
    ]);
    expect(fakes.bodies.upload).toEqual([500, 501]);
    const sent = fakes.bodies.profile as UserInfo;
    expect([
      sent.name,
      sent.gender,
      sent.searchRadius,
      sent.lowerAgeLimit,
      sent.upperAgeLimit,
      sent.city,
      sent.education,
    ]).toEqual(['Вера', GenderType.female, 37, 18, 100, 'Москва', null]);
    expect(sent.age.birthDate).toEqual(new Date(1990, 0, 1));
  });

  it('sends an age range inside the slider with its fractions cut off', async () => {
    await submission.submit(answered.copyWith({ ageRange: [18.0, 64.6] }), GenderType.female);
    const sent = fakes.bodies.profile as UserInfo;
    expect([sent.lowerAgeLimit, sent.upperAgeLimit]).toEqual([18, 64]);
  });

  it.each([
    [
      'the upload',
      () => (fakes.upload = failure(ErrorType.connectionError)),
      ['upload'],
      ErrorType.connectionError,
    ],
    [
      'the profile save',
      () => (fakes.profile = null),
      ['upload', 'profile'],
      ErrorType.connectionError,
    ],
    [
      'the own interests',
      () => fakes.failingInterests.set('own', ErrorType.serverError),
      ['upload', 'profile', 'own Вязание'],
      ErrorType.serverError,
    ],
    [
      'the catalogue interests',
      () => fakes.failingInterests.set('catalogue', ErrorType.serverError),
      ['upload', 'profile', 'own Вязание', 'catalogue Бег'],
      ErrorType.serverError,
    ],
    [
      'the sign-in',
      () => (fakes.login = ErrorResponse.of(ErrorType.unknown)),
      ['upload', 'profile', 'own Вязание', 'catalogue Бег', 'login'],
      ErrorType.unknown,
    ],
  ])('a failure of %s stops it there with its type', async (_name, fail, calls, type) => {
    fail();
    expect((await submission.submit(answered, GenderType.female))?.errorType).toBe(type);
    expect(fakes.log).toEqual(calls);
  });

  it('a retry after a later failure does not send the interests the server took', async () => {
    fakes.login = ErrorResponse.of(ErrorType.unknown);
    await submission.submit(answered, GenderType.female);
    fakes.login = null;
    fakes.log.length = 0;
    expect(await submission.submit(answered, GenderType.female)).toBeNull();
    expect(fakes.log).toEqual(['upload', 'profile', 'login', 'event Регистрация пройдена, id: 77']);
  });

  it('sends the interests again after a reset: the next visit is a new registration', async () => {
    fakes.login = ErrorResponse.of(ErrorType.unknown);
    await submission.submit(answered, GenderType.female);
    submission.reset();
    fakes.log.length = 0;
    await submission.submit(answered, GenderType.female);
    expect(fakes.log).toEqual(['upload', 'profile', 'own Вязание', 'catalogue Бег', 'login']);
  });

  it('sends no interest request for an empty part', async () => {
    await submission.submit(answered.copyWith({ selectedInterests: [own] }), GenderType.female);
    expect(fakes.log.filter((l) => l.startsWith('catalogue'))).toEqual([]);
    expect(fakes.log).toContain('own Вязание');
  });
});
