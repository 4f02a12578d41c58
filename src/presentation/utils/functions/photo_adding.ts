import type { Result } from 'neverthrow';

import type { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import type { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import { BaseCropperConfiguration } from '#/presentation/utils/configuration/base_configuration';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';

/** The refusal of a photo for its slot (a duplicate, or one the check turned down). */
export function photoRefusal(isMain: boolean): PhotoErrorType {
  return isMain ? PhotoErrorType.mainPhotoError : PhotoErrorType.additionalPhotoError;
}

/** A picked and cropped photo, not yet checked by the server. */
export interface CroppedPhoto {
  readonly path: string;
  readonly hash: number;
}

/**
 * Picks a photo from the gallery and crops it. Null when the person cancelled either step; a
 * photo already among `images` is refused; `unreadable` is the error for a file that cannot be
 * hashed or cropped.
 */
export async function pickCroppedPhoto(
  photoUseCase: PhotoUseCase,
  hashImage: (path: string) => Promise<number>,
  images: readonly UserImage[],
  isMain: boolean,
  unreadable: PhotoErrorType,
): Promise<CroppedPhoto | PhotoErrorType | null> {
  const picked = await photoUseCase.pickImage('gallery');
  if (picked.isErr()) return PhotoErrorType.formatError;
  const file = picked.value;
  if (!file) return null;
  let hash: number;
  let cropped;
  try {
    hash = await hashImage(file.path);
    if (images.some((image) => image.hash === hash)) return photoRefusal(isMain);
    cropped = await photoUseCase.cropImage(file.path, BaseCropperConfiguration.baseConfiguration());
  } catch {
    return unreadable;
  }
  return cropped ? { path: cropped.path, hash } : null;
}

/**
 * The server's photo id when the check lets the photo be used, otherwise why not: a main photo
 * must also show a face.
 */
export function photoVerdict(
  result: Result<ImageValidationResult, ErrorResponse>,
  isMain: boolean,
): number | PhotoErrorType {
  if (result.isErr()) {
    return result.error.errorType === ErrorType.connectionError
      ? PhotoErrorType.connectionError
      : PhotoErrorType.fileError;
  }
  const { id, isUnique, isFaceFound, isVerifiedByGcv } = result.value;
  const isAccepted = isMain
    ? isUnique && isFaceFound && isVerifiedByGcv
    : isUnique && isVerifiedByGcv;
  return isAccepted ? id : photoRefusal(isMain);
}

/**
 * Inserts an accepted photo: appended without an index; at an index it replaces the main photo
 * there when both are main photos, and is inserted before it otherwise.
 */
export function insertPhoto(
  images: readonly UserImage[],
  photo: UserImage,
  insertIndex?: number,
): UserImage[] {
  if (insertIndex === undefined) return [...images, photo];
  const mainCount = images.filter((image) => image.isMain).length;
  const skip = photo.isMain && insertIndex < mainCount ? insertIndex + 1 : insertIndex;
  return [...images.slice(0, insertIndex), photo, ...images.slice(skip)];
}
