import { UserImage } from '#/domain/model/user/user_image';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import type { Scope } from '#/presentation/base/scope';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import {
  insertPhoto,
  photoVerdict,
  pickCroppedPhoto,
} from '#/presentation/utils/functions/photo_adding';
import type { WizardSession } from './wizard_session';

/** The page's answer to a photo error: true asks for another photo for the same slot. */
export type PhotoErrorCallback = (
  error: PhotoErrorType,
) => boolean | void | Promise<boolean | void | undefined>;

export type ImageHash = (path: string) => Promise<number>;

/**
 * The wizard's photo adding: a photo is picked, cropped, refused when it is already in the form,
 * checked by the server and put into its slot. One pick at a time.
 */
export class RegistrationPhotos {
  private isPicking = false;

  constructor(
    private readonly photoUseCase: PhotoUseCase,
    private readonly usersUseCase: UsersUseCase,
    private readonly imageHash: ImageHash,
    private readonly session: WizardSession,
  ) {}

  /**
   * Picks, checks and adds one photo. A second call while one is running is ignored (a double
   * tap would open a second picker).
   */
  async takePicture(
    isMain: boolean,
    onError: PhotoErrorCallback,
    { insertIndex }: { insertIndex?: number } = {},
  ): Promise<void> {
    if (this.isPicking) return;
    this.isPicking = true;
    const session = this.session;
    const visit = session.visit;
    let failure: PhotoErrorType | null = null;
    try {
      failure = await this.addPicture(isMain, insertIndex, visit);
    } finally {
      this.isPicking = false;
      if (visit.isCurrent && session.state.isPhotoLoading) {
        session.patch({ isPhotoLoading: false });
      }
    }
    if (failure === null || !visit.isCurrent) return;
    const answer = await onError(failure);
    const isRetry =
      answer === true &&
      visit.isCurrent &&
      (failure === PhotoErrorType.mainPhotoError ||
        failure === PhotoErrorType.additionalPhotoError);
    if (isRetry) await this.takePicture(isMain, onError, { insertIndex });
  }

  /** The next visit may pick at once, whatever the last one left running. */
  reset(): void {
    this.isPicking = false;
  }

  /** Null when the photo was added or the person cancelled; otherwise what went wrong. */
  private async addPicture(
    isMain: boolean,
    insertIndex: number | undefined,
    visit: Scope,
  ): Promise<PhotoErrorType | null> {
    const session = this.session;
    // A file that cannot be read or cropped is as unusable as one of the wrong format.
    const cropped = await pickCroppedPhoto(
      this.photoUseCase,
      this.imageHash,
      session.state.images,
      isMain,
      PhotoErrorType.formatError,
    );
    if (cropped === null || cropped instanceof PhotoErrorType) return cropped;
    if (!visit.isCurrent) return null;
    session.patch({ isPhotoLoading: true });
    const { path, hash } = cropped;
    const photo = new UserImage({ id: 0, url: path, isRemote: false, isMain, hash });
    const verdict = photoVerdict(await this.usersUseCase.validateImage(photo), isMain);
    // The wizard was left while the server judged: the photo belongs to a form that is gone.
    if (!visit.isCurrent) return null;
    if (verdict instanceof PhotoErrorType) return verdict;
    session.patch({
      images: insertPhoto(session.state.images, photo.copyWith({ id: verdict }), insertIndex),
      isPhotoLoading: false,
    });
    return null;
  }
}
