import { err, ok } from 'neverthrow';

import {
  FakeChatDevice,
  FakeChatSession,
  FakeChatUseCase,
  FakePhotos,
  FakeUsers,
  ME,
  PARTNER,
  messagesFrom,
  settle,
} from '#test/support/chat_page_fakes';
import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import type { Message } from '#/domain/model/chat/message';
import { ImageError } from '#/domain/model/image/image_error';
import type { UserImage } from '#/domain/model/user/user_image';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { calculateImageHash } from '#/presentation/utils/functions/image_hash';
import { PhotoMessages } from './photo_messages';

describe('PhotoMessages', () => {
  let chats: FakeChatUseCase;
  let users: FakeUsers;
  let photos: FakePhotos;
  let device: FakeChatDevice;
  let session: FakeChatSession;
  let messages: PhotoMessages;

  const added = () => chats.callsOf('addMessage').map((args) => args[1] as Message);

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    chats = new FakeChatUseCase();
    users = new FakeUsers();
    photos = new FakePhotos();
    device = new FakeChatDevice();
    session = new FakeChatSession();
    messages = new PhotoMessages(
      chats,
      users as unknown as UsersUseCase,
      photos as unknown as PhotoUseCase,
      device.readFileChunks,
      session,
    );
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('hashes the file, has it checked and sends it with the content verdict', async () => {
    session.open();
    expect(await messages.pickImageFromGallery(jest.fn(), PARTNER)).toBe('sent');
    expect(device.readPaths).toEqual(['blob:1']);
    expect(users.checked[0]).toMatchObject({
      id: 0,
      url: 'blob:1',
      isRemote: false,
      isMain: false,
      hash: await calculateImageHash('blob:1', async (_, onChunk) =>
        onChunk(new Uint8Array([1, 2, 255])),
      ),
    });
    // A duplicate, faceless photo goes out like any other; the failed content check travels along.
    expect(added()[0]).toMatchObject({
      from: String(ME),
      text: '',
      photoMessagePath: 'http://127.0.0.1/media/checked.png',
      isPhotoValidated: false,
    });
    expect(chats.callsOf('addMessage')[0]?.[2]).toBe(PARTNER);
  });

  it.each([
    ['a picker refusal', 'pick', PhotoErrorType.formatError],
    ['a failed check', 'check', PhotoErrorType.badRequest],
    ['a failed send', 'send', PhotoErrorType.badRequest],
  ] as const)('shows the dialog for %s', async (_name, where, expected) => {
    session.open();
    if (where === 'pick') photos.answer = err(ImageError.invalidFormat);
    if (where === 'check') users.checkAnswer = err(new ErrorResponse(ErrorType.serverError));
    if (where === 'send') chats.hold('addMessage').reject(new Error('offline'));
    const onError = jest.fn();
    expect(await messages.pickImageFromGallery(onError, PARTNER)).toBe('failed');
    expect(onError).toHaveBeenCalledWith(expected);
  });

  it('ends quietly when the user cancels the picker', async () => {
    session.open();
    photos.answer = ok(null);
    const onError = jest.fn();
    expect(await messages.pickImageFromGallery(onError, PARTNER)).toBe('skipped');
    expect(onError).not.toHaveBeenCalled();
    expect(users.checked).toHaveLength(0);
  });

  it('refuses a photo while the five newest messages are the user’s', async () => {
    session.open(messagesFrom([ME, ME, ME, ME, ME, PARTNER]));
    expect(await messages.pickImageFromGallery(jest.fn(), PARTNER)).toBe('skipped');
    expect(session.state.isLimited).toBe(true);
    expect(added()).toHaveLength(0);
  });

  it('does not send into another conversation after a slow check', async () => {
    session.open();
    let release!: () => void;
    users.validateImage = async (image: UserImage) => {
      users.checked.push(image);
      await new Promise<void>((resolve) => (release = resolve));
      return users.checkAnswer;
    };
    const picking = messages.pickImageFromGallery(jest.fn(), PARTNER);
    await settle();
    session.leave();
    session.open(messagesFrom([PARTNER]), 'chat-2');
    release();
    expect(await picking).toBe('skipped');
    expect(added()).toHaveLength(0);
  });
});
