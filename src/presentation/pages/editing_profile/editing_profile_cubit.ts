import { ErrorType } from '#/domain/error/error_type';
import { Interest, OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import { UserImage } from '#/domain/model/user/user_image';
import type { UserInfo } from '#/domain/model/user/user_info';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { UserInfoUseCase } from '#/domain/usecase/user_info_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { attitudeChoice } from '#/presentation/utils/functions/attitude_choice';
import { calculateImageHash } from '#/presentation/utils/functions/image_hash';
import {
  insertPhoto,
  photoRefusal,
  photoVerdict,
  pickCroppedPhoto,
} from '#/presentation/utils/functions/photo_adding';
import {
  DEFAULT_HEIGHT,
  EditingProfileState,
  interestsMatch,
  MAX_INTERESTS,
} from './editing_profile_state';

/** The page's answer to a photo error: true asks for another pick for the same slot. */
export type PhotoErrorCallback = (error: PhotoErrorType) => Promise<boolean | undefined>;

export type RelationshipValue =
  AlcoholType | SmokingType | ChildrenType | SportAttitude | SearchingPurposeType | Pet;

type ImageHasher = (path: string) => Promise<number>;

export class EditingProfileCubit extends BaseCubit<EditingProfileState> {
  static readonly _regex = / +/g;

  /** The location of the editor's own page, so a save never pops another page. */
  private location: string | null = null;
  /** The pick under way; a second tap while the gallery is open must not start another. */
  private picking: Promise<void> | null = null;

  constructor(
    private readonly photoUseCase: PhotoUseCase,
    private readonly userInfoUseCase: UserInfoUseCase,
    private readonly usersUseCase: UsersUseCase,
    private readonly hashImage: ImageHasher = calculateImageHash,
  ) {
    super(new EditingProfileState());
  }

  /**
   * Fills the form at once, so a save can never write the previous visit's or an empty form, then
   * loads the catalogue. The empty start-up profile (id 0) is not edited: the latest loaded
   * profile stands in for it.
   */
  async initUser(user: UserInfo): Promise<void> {
    const visit = this.visit;
    this.location = this.router.currentLocation();
    const profile = this.profileFor(user);
    if (profile.id !== 0) this.emit(this.filledFrom(profile));

    const categories = await this.userInfoUseCase.fetchInterestCategories();
    if (!visit.isCurrent) return;
    if (categories.isOk()) this.emit(this.state.copyWith({ categories: categories.value }));
    const interests = await this.userInfoUseCase.fetchInterests();
    if (!visit.isCurrent) return;
    if (interests.isOk()) this.emit(this.state.copyWith({ interests: interests.value }));
  }

  /** The profile a visit opened for `user` edits: the latest loaded one stands in for id 0. */
  profileFor(user: UserInfo): UserInfo {
    return user.id !== 0 ? user : this.usersUseCase.currentUserInfo;
  }

  changeCity(text: string): void {
    this.emit(this.state.copyWith({ city: clean(text) }));
  }

  changeEducation(text: string): void {
    this.emit(this.state.copyWith({ education: clean(text) }));
  }

  changePlaceOfWork(text: string): void {
    this.emit(this.state.copyWith({ placeOfWork: clean(text) }));
  }

  changeTellYourself(text: string): void {
    this.emit(this.state.copyWith({ summary: clean(text) }));
  }

  changeHeight(height: number): void {
    this.emit(this.state.copyWith({ height, wasHeightChanged: true }));
  }

  changeRelationship(value: RelationshipValue): void {
    const s = this.state;
    if (value instanceof SearchingPurposeType) {
      this.emit(
        s.copyWith({
          searchingType: value === s.searchingType ? SearchingPurposeType.undefined : value,
        }),
      );
      return;
    }
    const change = attitudeChoice(s, value);
    if (change !== null) this.emit(s.copyWith(change));
  }

  changeZodiacSignVisibility(isVisible: boolean): void {
    this.emit(this.state.copyWith({ isZodiacSignVisible: isVisible }));
  }

  changeSelectedInteresting(interest: Interest): void {
    const selected = this.state.selectedInterests;
    if (selected.some((item) => interestsMatch(item, interest))) {
      this.emit(
        this.state.copyWith({
          selectedInterests: selected.filter((item) => !interestsMatch(item, interest)),
          isInterestsLimited: false,
        }),
      );
    } else if (selected.length >= MAX_INTERESTS) {
      this.emit(this.state.copyWith({ isInterestsLimited: true }));
    } else {
      this.emit(
        this.state.copyWith({
          selectedInterests: [...selected, interest],
          isInterestsLimited: false,
        }),
      );
    }
  }

  changeInteresting(text: string): void {
    const cleaned = clean(text);
    if (cleaned !== this.state.interesting)
      this.emit(this.state.copyWith({ interesting: cleaned }));
  }

  addInteresting(text: string): void {
    const title = clean(text);
    if (title === '') return;
    const own = new Interest(-1, title, OWN_INTEREST_CATEGORY_ID);
    const s = this.state;
    if (s.interests.some((item) => item.equals(own))) return;
    if (s.selectedInterests.length >= MAX_INTERESTS) {
      // The input is emptied by the section whatever happens here, so the refused text must
      // not linger in the form and be added unseen by a later tap.
      this.emit(s.copyWith({ isInterestsLimited: true, interesting: '' }));
      return;
    }
    this.emit(
      s.copyWith({
        interests: [...s.interests, own],
        selectedInterests: [...s.selectedInterests, own],
        interesting: '',
        isInterestsLimited: false,
      }),
    );
  }

  resetInterestsLimit(): void {
    this.emit(this.state.copyWith({ isInterestsLimited: false }));
  }

  /** Picks, checks and puts one photo into the form; errors go to `onImageError`. */
  addPicture(
    isMain: boolean,
    onImageError: PhotoErrorCallback,
    { insertIndex }: { insertIndex?: number } = {},
  ): Promise<void> {
    if (this.picking || this.state.isPhotoLoading) return Promise.resolve();
    const picking = this.pick(isMain, onImageError, insertIndex)
      // A picker, cropper or check that throws: the photo cannot be used, and the page says so.
      .catch(() => void onImageError(PhotoErrorType.fileError))
      .finally(() => {
        if (this.picking === picking) this.picking = null;
      });
    this.picking = picking;
    return picking;
  }

  private async pick(
    isMain: boolean,
    onImageError: PhotoErrorCallback,
    insertIndex: number | undefined,
  ): Promise<void> {
    // An unreadable file or a failed crop: the picture cannot be used, nothing else broke.
    const cropped = await pickCroppedPhoto(
      this.photoUseCase,
      this.hashImage,
      this.state.images,
      isMain,
      PhotoErrorType.fileError,
    );
    if (cropped === null) return;
    if (cropped === photoRefusal(isMain)) {
      // A duplicate: the person may pick another for the same slot.
      void this._callOnImageError(cropped, insertIndex, isMain, onImageError);
    } else if (cropped instanceof PhotoErrorType) {
      void onImageError(cropped);
    } else {
      await this.checkAndAdd(cropped.path, cropped.hash, isMain, insertIndex, onImageError);
    }
  }

  deletePicture(index: number): void {
    const images = this.state.images;
    if (index < 0 || index >= images.length) return;
    this.emit(this.state.copyWith({ images: images.filter((_, i) => i !== index) }));
  }

  /**
   * Saves the form: interests first added, then removed (nothing is deleted before what replaces
   * it is stored), then photos, then the profile. The first failure stops the save, keeps the
   * page and the form, and is returned for the page to show; null once saved and closed.
   */
  async saveChanges(): Promise<ErrorType | null> {
    const s = this.state;
    const user = s.currentUser;
    if (!user || s.isLoading || !s.hasChanges || !s.isValid) return null;
    this.emit(s.copyWith({ isLoading: true }));
    try {
      return await this.save(s, user);
    } catch {
      // Not a server's answer (those are values): the save stops the same way.
      return ErrorType.unknown;
    } finally {
      // The loader holds back and every tap: it must come down on every path.
      if (this.state.isLoading) this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async save(s: EditingProfileState, user: UserInfo): Promise<ErrorType | null> {
    let stored: readonly Interest[] = user.interests;
    const fail = (error: ErrorType, images?: readonly UserImage[]): ErrorType => {
      // The profile the form compares with is what the server now holds, so a retry sends only
      // what is still missing.
      const held = user.copyWith({ interests: [...stored], images: images ?? null });
      this.emit(this.state.copyWith({ currentUser: held, isLoading: false }));
      return error;
    };

    const selected = s.selectedInterests;
    const added = selected.filter((i) => !user.interests.some((u) => interestsMatch(u, i)));
    const removed = user.interests.filter((u) => !selected.some((i) => interestsMatch(u, i)));
    const steps: [
      readonly Interest[],
      (list: readonly Interest[]) => ReturnType<UserInfoUseCase['deleteInterests']>,
      'add' | 'remove',
    ][] = [
      [added.filter((i) => !isOwn(i)), (l) => this.userInfoUseCase.createUserInterests(l), 'add'],
      [added.filter(isOwn), (l) => this.userInfoUseCase.createUserOwnInterests(l), 'add'],
      [removed.filter((i) => !isOwn(i)), (l) => this.userInfoUseCase.deleteInterests(l), 'remove'],
      [removed.filter(isOwn), (l) => this.userInfoUseCase.deleteInterests(l), 'remove'],
    ];
    for (const [list, write, kind] of steps) {
      if (list.length === 0) continue;
      const result = await write(list);
      if (result.isErr()) return fail(result.error.errorType);
      stored =
        kind === 'add'
          ? [...stored, ...list]
          : stored.filter((u) => !list.some((i) => interestsMatch(u, i)));
    }

    let images = s.images;
    if (!s.imagesEqual) {
      const uploaded = await this.usersUseCase.uploadImages(s.images.map((image) => image.id));
      if (uploaded.isErr()) return fail(uploaded.error.errorType);
      images = uploaded.value;
    }

    const saved = this.savedProfile(user, images);
    const error = await this.usersUseCase.updateOtherUserInfo(saved);
    if (error) return fail(error.errorType, images);

    this.emit(this.state.copyWith({ currentUser: saved, isLoading: false }));
    // Only the editor's own page is closed, and only while it is still the page on top.
    if (this.router.currentLocation() === this.location) this.router.pop();
    return null;
  }

  pop({ value }: { value?: boolean } = {}): void {
    this.router.pop(value);
  }

  /** Closes the editor's own page; a second tap after it has gone pops nothing else. */
  leave(): void {
    if (this.router.currentLocation() === this.location) this.router.pop();
  }

  popTwice(): void {
    this.router.pop();
    this.router.pop();
  }

  override dispose(): void {
    this.location = null;
    // The next visit may pick at once: a gallery that never answered (a browser that did not
    // open its file chooser) would otherwise keep every later tap on a slot from opening one.
    this.picking = null;
    const user = this.state.currentUser;
    if (user && this.state.hasChanges) {
      this.emit(
        this.filledFrom(user).copyWith({
          interesting: '',
          isLoading: false,
          wasHeightChanged: false,
          isPhotoLoading: false,
          isInterestsLimited: false,
        }),
      );
    }
  }

  override resetForNextPerson(): void {
    this.location = null;
    this.picking = null;
    this.emit(new EditingProfileState());
  }

  // ---- private steps ----

  private filledFrom(user: UserInfo): EditingProfileState {
    return this.state.copyWith({
      currentUser: user,
      images: user.images,
      height: user.height ?? DEFAULT_HEIGHT,
      city: user.city ?? '',
      education: user.education ?? '',
      placeOfWork: user.placeOfWork ?? '',
      summary: user.summary ?? '',
      alcohol: user.attitudeAlcohol,
      smoking: user.attitudeSmoking,
      children: user.attitudeChildren,
      searchingType: user.searchingType,
      sportAttitude: user.sportAttitude,
      pets: user.pets,
      selectedInterests: user.interests,
      isZodiacSignVisible: user.isZodiacSignVisible,
      wasHeightChanged: false,
    });
  }

  private savedProfile(user: UserInfo, images: readonly UserImage[]): UserInfo {
    const s = this.state;
    // The feed filters travel in the same request: they come from the latest loaded profile so
    // an edit never puts back filters saved meanwhile.
    const latest = this.usersUseCase.currentUserInfo;
    const base = latest.id === user.id ? latest : user;
    const city = s.city.trim();
    const education = s.education.trim();
    const placeOfWork = s.placeOfWork.trim();
    const summary = s.summary.trim();
    return base.copyWith({
      // A height nobody set stays unset; the slider's resting 150 is not the user's height.
      height: s.wasHeightChanged || user.height !== null ? s.height : null,
      city: city || null,
      resetCity: city === '',
      education: education || null,
      resetEducation: education === '',
      placeOfWork: placeOfWork || null,
      resetPlaceOfWork: placeOfWork === '',
      summary: summary || null,
      resetSummary: summary === '',
      images,
      attitudeAlcohol: s.alcohol,
      attitudeSmoking: s.smoking,
      attitudeChildren: s.children,
      searchingType: s.searchingType,
      sportAttitude: s.sportAttitude,
      pets: s.pets,
      interests: s.selectedInterests,
      isZodiacSignVisible: s.isZodiacSignVisible,
    });
  }

  private async checkAndAdd(
    path: string,
    hash: number,
    isMain: boolean,
    insertIndex: number | undefined,
    onImageError: PhotoErrorCallback,
  ): Promise<void> {
    const visit = this.visit;
    this._changePhotoLoading(true);
    try {
      const image = new UserImage({ id: 0, url: path, isRemote: false, isMain, hash });
      const checked = photoVerdict(await this.usersUseCase.validateImage(image), isMain);
      // A verdict for a visit that has ended belongs to a form that is gone.
      if (!visit.isCurrent) return;
      if (checked instanceof PhotoErrorType) {
        void this._callOnImageError(checked, insertIndex, isMain, onImageError);
      } else {
        this.emit(
          this.state.copyWith({
            images: insertPhoto(this.state.images, image.copyWith({ id: checked }), insertIndex),
          }),
        );
      }
    } finally {
      // Whatever the check threw, the overlay that takes every tap must come down.
      this._changePhotoLoading(false);
    }
  }

  private _changePhotoLoading(isPhotoLoading: boolean): void {
    this.emit(this.state.copyWith({ isPhotoLoading }));
  }

  private async _callOnImageError(
    error: PhotoErrorType,
    insertIndex: number | undefined,
    isMain: boolean,
    onImageError: PhotoErrorCallback,
  ): Promise<void> {
    const again = await onImageError(error);
    if (again !== true) return;
    // The refused pick may still be finishing when the answer comes.
    await this.picking?.catch(() => undefined);
    await this.addPicture(isMain, onImageError, { insertIndex });
  }
}

function clean(text: string): string {
  return text.replace(EditingProfileCubit._regex, ' ').trim();
}

function isOwn(interest: Interest): boolean {
  return interest.categoryId === OWN_INTEREST_CATEGORY_ID;
}
