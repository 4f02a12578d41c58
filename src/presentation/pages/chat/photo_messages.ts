import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { PickedFile } from '#/domain/model/image/picked_file';
import type { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import { UserImage } from '#/domain/model/user/user_image';
import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import type { ReadFileChunks } from '#/platform/file_bytes/file_bytes_port';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { calculateImageHash } from '#/presentation/utils/functions/image_hash';
import { devLog } from './chat_log';
import { captureVisit, type ChatSession } from './chat_session';
import { hasSentFiveConsecutive } from './five_message_rule';
import { failureOutcome, type SendOutcome } from './send_outcome';

/**
 * Photo messages of the conversation: a photo from the gallery is checked by the server and sent
 * with the content verdict, whatever else the check found. One pick at a time.
 */
export class PhotoMessages {
  private isPicking = false;

  constructor(
    private readonly chatUseCase: ChatUseCase,
    private readonly usersUseCase: UsersUseCase,
    private readonly photoUseCase: PhotoUseCase,
    private readonly readFileChunks: ReadFileChunks,
    private readonly session: ChatSession,
  ) {}

  /** Picks a photo, has the server check it and sends it with the content verdict. */
  async pickImageFromGallery(
    onPhotoError: (type: PhotoErrorType) => void,
    partnerId: number,
  ): Promise<SendOutcome> {
    if (this.isPicking) return 'skipped';
    this.isPicking = true;
    const session = this.session;
    const token = session.visit;
    const fail = (type: PhotoErrorType): SendOutcome => {
      if (token.isCurrent) onPhotoError(type);
      return 'failed';
    };
    try {
      const picked = await this.photoUseCase.pickImage('gallery');
      if (picked.isErr()) return fail(PhotoErrorType.formatError);
      const file = picked.value;
      if (file === null) return 'skipped';
      let hash: number;
      try {
        hash = await this.calculateImageHash(file);
      } catch (error) {
        devLog(`Photo could not be read: ${String(error)}`);
        return fail(PhotoErrorType.badRequest);
      }
      const image = new UserImage({ id: 0, url: file.path, isRemote: false, isMain: false, hash });
      const verdict = await this.validateImage(image);
      if (!token.isCurrent) return 'skipped';
      session.patch({ isLimited: false });
      if (verdict instanceof PhotoErrorType) return fail(verdict);
      if (hasSentFiveConsecutive(session.state.chat, session.state.userId)) {
        session.patch({ isLimited: true });
        return 'skipped';
      }
      const outcome = await this.sendPhotoMessage(verdict.url, verdict.isVerifiedByGcv, partnerId);
      return outcome === 'failed' ? fail(PhotoErrorType.badRequest) : outcome;
    } catch (error) {
      // A picker or check that throws: the photo cannot be sent, and the page says so.
      devLog(`Photo could not be sent: ${String(error)}`);
      return fail(PhotoErrorType.badRequest);
    } finally {
      this.isPicking = false;
    }
  }

  async validateImage(image: UserImage): Promise<PhotoErrorType | ImageValidationResult> {
    const result = await this.usersUseCase.validateImage(image);
    return result.isErr() ? PhotoErrorType.badRequest : result.value;
  }

  async calculateImageHash(file: PickedFile): Promise<number> {
    return calculateImageHash(file.path, this.readFileChunks);
  }

  async sendPhotoMessage(
    url: string,
    isPhotoValidated: boolean,
    partnerId: number,
  ): Promise<SendOutcome> {
    const session = this.session;
    const visit = captureVisit(session);
    if (visit === null) return 'skipped';
    const message = new Message({
      from: String(visit.userId),
      text: '',
      time: DateTime.now(),
      photoMessagePath: url,
      isPhotoValidated,
    });
    try {
      await this.chatUseCase.addMessage(visit.chat.uuid, message, partnerId);
      if (visit.token.isCurrent) session.patch({ isLimited: false });
      return 'sent';
    } catch (error) {
      devLog(`Не удалось отправить сообщение с фото: ${String(error)}`);
      return failureOutcome(error);
    }
  }
}
