import { fireEvent } from '@testing-library/react-native';
import { ok, type Result } from 'neverthrow';
import type { ReactTestInstance } from 'react-test-renderer';
import { Subject, type Observable } from 'rxjs';

import type { ErrorResponse } from '#/domain/error/error_response';
import { Chat } from '#/domain/model/chat/chat';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message, type MessageFields } from '#/domain/model/chat/message';
import type { VoiceRecording } from '#/domain/model/chat/voice_recording';
import type { ImageError } from '#/domain/model/image/image_error';
import type { PickedFile } from '#/domain/model/image/picked_file';
import { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import { errorEvent, valueEvent, type StreamEvent } from '#/domain/model/stream_event';
import { ChatUseCase } from '#/domain/usecase/chat_use_case';
import type { MicrophonePermission } from '#/platform/microphone/microphone_permission_port';
import { Scope } from '#/presentation/base/scope';
import type { RouteArgs, RouteName } from '#/presentation/app/navigation/route_names';
import { locationOf } from '#/presentation/app/navigation/route_tree';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from '#/presentation/di/registry';
import type { ChatDevice } from '#/presentation/pages/chat/chat_device';
import type { ChatSession } from '#/presentation/pages/chat/chat_session';
import { ChatState, type ChatStateChanges } from '#/presentation/pages/chat/chat_state';
import { FakeRouter } from './fake_router';

/** A promise the test settles by hand. */
export class Gate<T = void> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export const ME = 7;
export const PARTNER = 9;

let nextTime = Date.UTC(2024, 4, 10, 12, 0, 0);

/** A document message; absent paths read back as the store gives them ("" voice, no photo). */
export function message(fields: Partial<MessageFields> & { id: number }): Message {
  nextTime += 60_000;
  return new Message({
    from: String(PARTNER),
    text: `text ${fields.id}`,
    time: DateTime.fromMicrosecondsSinceEpoch(nextTime * 1000),
    voiceMessagePath: '',
    ...fields,
  });
}

/** Messages newest first, as a document holds them; `from` lists the senders newest first. */
export function messagesFrom(senders: readonly number[], firstId = 100): Message[] {
  const base = Date.UTC(2024, 4, 10, 12, 0, 0);
  return senders.map(
    (sender, i) =>
      new Message({
        id: firstId + i,
        from: String(sender),
        text: `m${firstId + i}`,
        voiceMessagePath: '',
        time: DateTime.fromMicrosecondsSinceEpoch((base - i * 60_000) * 1000),
      }),
  );
}

export function chatWith(messages: readonly Message[], uuid = 'chat-1'): Chat {
  return new Chat({
    uuid,
    members: [
      new ChatMember({ uuid: String(ME), seenTime: DateTime.fromMicrosecondsSinceEpoch(0) }),
      new ChatMember({ uuid: String(PARTNER), seenTime: DateTime.fromMicrosecondsSinceEpoch(5) }),
    ],
    messages,
    createdAt: 0,
  });
}

type Call = { op: string; args: unknown[] };

/**
 * The chat use case over hand-driven documents: `publish` delivers a document change, and each
 * write waits on a gate the test opens when it queued one (otherwise it succeeds at once).
 */
export class FakeChatUseCase extends ChatUseCase {
  readonly calls: Call[] = [];
  readonly gates = new Map<string, Gate<unknown>[]>();
  private readonly streams = new Map<string, Subject<StreamEvent<Chat | null>>>();
  recording: VoiceRecording = {
    voiceMessagePath: 'file:///cache/1.m4a',
    duration: '0:00:05.000000',
  };
  link = 'http://127.0.0.1/voice/1.m4a';

  /** The next call of `op` waits until the returned gate is settled. */
  hold<T = void>(op: string): Gate<T> {
    const gate = new Gate<T>();
    const queue = this.gates.get(op) ?? [];
    queue.push(gate as Gate<unknown>);
    this.gates.set(op, queue);
    return gate;
  }

  private async run<T>(op: string, args: unknown[], value: T): Promise<T> {
    this.calls.push({ op, args });
    const gate = this.gates.get(op)?.shift();
    if (gate) return (await gate.promise) as T;
    return value;
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  subscribers(chatUuid: string): number {
    return this.streams.get(chatUuid)?.observers.length ?? 0;
  }

  publish(chatUuid: string, chat: Chat | null): void {
    this.streams.get(chatUuid)?.next(valueEvent(chat));
  }

  publishError(chatUuid: string, error: unknown): void {
    this.streams.get(chatUuid)?.next(errorEvent(error));
  }

  userChatsStream(): Observable<StreamEvent<Chat[]>> {
    return new Subject<StreamEvent<Chat[]>>();
  }

  chatStream(chatUuid: string): Observable<StreamEvent<Chat | null>> {
    const stream = this.streams.get(chatUuid) ?? new Subject<StreamEvent<Chat | null>>();
    this.streams.set(chatUuid, stream);
    return stream;
  }

  addChat(chat: Chat): Promise<string> {
    return this.run('addChat', [chat], chat.uuid);
  }
  updateChatMembers(chatUuid: string, chat: Chat): Promise<void> {
    return this.run('updateChatMembers', [chatUuid, chat], undefined);
  }
  addMessage(chatUuid: string, msg: Message, recipientId: number): Promise<void> {
    return this.run('addMessage', [chatUuid, msg, recipientId], undefined);
  }
  editMessageById(
    chatUuid: string,
    messageId: number,
    senderId: string,
    text: string,
  ): Promise<void> {
    return this.run('editMessageById', [chatUuid, messageId, senderId, text], undefined);
  }
  deleteMessageById(chatUuid: string, messageId: number, senderId: string): Promise<void> {
    return this.run('deleteMessageById', [chatUuid, messageId, senderId], undefined);
  }
  deleteChat(chatUuid: string): Promise<void> {
    return this.run('deleteChat', [chatUuid], undefined);
  }
  deleteChatByUsers(first: string, second: string): Promise<void> {
    return this.run('deleteChatByUsers', [first, second], undefined);
  }
  startRecording(): Promise<void> {
    return this.run('startRecording', [], undefined);
  }
  stopRecording(): Promise<VoiceRecording> {
    return this.run('stopRecording', [], this.recording);
  }
  closeRecorder(): Promise<void> {
    return this.run('closeRecorder', [], undefined);
  }
  clearLocalData(): Promise<void> {
    return this.run('clearLocalData', [], undefined);
  }
  startPlaying(url: string): Promise<void> {
    return this.run('startPlaying', [url], undefined);
  }
  stopPlaying(): Promise<void> {
    return this.run('stopPlaying', [], undefined);
  }
  resumePlaying(): Promise<void> {
    return this.run('resumePlaying', [], undefined);
  }
  uploadVoiceMessage(filePath: string, name: string): Promise<void> {
    return this.run('uploadVoiceMessage', [filePath, name], undefined);
  }
  getVoiceMessageLink(name: string): Promise<string> {
    return this.run('getVoiceMessageLink', [name], this.link);
  }
}

export class FakeChatDevice implements ChatDevice {
  permission: MicrophonePermission = 'granted';
  settingsOpened = 0;
  bytes = new Uint8Array([1, 2, 255]);
  readonly readPaths: string[] = [];

  requestMicrophonePermission = async () => this.permission;
  openAppSettings = async () => {
    this.settingsOpened++;
    return true;
  };
  readFileChunks = async (path: string, onChunk: (bytes: Uint8Array) => void) => {
    this.readPaths.push(path);
    onChunk(this.bytes);
  };
}

/** The users use case as the conversation uses it: the partner's profile and the photo check. */
export class FakeUsers {
  partnerAnswer: Result<unknown, ErrorResponse> = ok({ id: PARTNER });
  checkAnswer: Result<ImageValidationResult, ErrorResponse> = ok(
    new ImageValidationResult({
      id: 3,
      url: 'http://127.0.0.1/media/checked.png',
      isUnique: false,
      isFaceFound: false,
      isVerifiedByGcv: false,
    }),
  );
  readonly checked: UserImage[] = [];
  fetchPartnerInfo = async () => this.partnerAnswer;
  validateImage = async (image: UserImage) => {
    this.checked.push(image);
    return this.checkAnswer;
  };
}

/** The gallery picker. */
export class FakePhotos {
  answer: Result<PickedFile | null, ImageError> = ok({ path: 'blob:1', name: 'a.png' });
  picks = 0;
  pickImage = async () => {
    this.picks++;
    return this.answer;
  };
}

/**
 * The conversation holder's side of a collaborator: its state and visit, so a collaborator is
 * driven alone. `open` stands for a loaded chat of the user ME; `leave` ends the visit and starts
 * the next one idle, as leaving the page and opening another conversation does.
 */
export class FakeChatSession implements ChatSession {
  state = ChatState.initial();
  visit = new Scope();

  patch(changes: ChatStateChanges): void {
    this.state = this.state.copyWith(changes);
  }

  open(messages: readonly Message[] = messagesFrom([PARTNER, ME]), uuid = 'chat-1'): void {
    this.patch({ chat: chatWith(messages, uuid), userId: ME });
  }

  leave(): void {
    this.visit = this.visit.renew();
    this.state = ChatState.initial();
  }
}

/** A fake router that keeps a stack of locations, so "what is on top" follows pushes and pops. */
export class StackRouter extends FakeRouter {
  readonly locations: string[];
  private readonly waiters = new Map<number, (value: unknown) => void>();

  constructor(...start: RouteName[]) {
    super();
    this.locations = start.map((name) => locationOf(name));
  }

  override push(name: RouteName, args?: RouteArgs): void {
    super.push(name, args);
    this.locations.push(locationOf(name));
  }

  override pushForResult<R>(name: RouteName, args?: RouteArgs): Promise<R | undefined> {
    this.calls.push({ op: 'pushForResult', name, args });
    this.locations.push(locationOf(name));
    const depth = this.locations.length;
    return new Promise<R | undefined>((resolve) => {
      this.waiters.set(depth, resolve as (value: unknown) => void);
    });
  }

  override pop(result?: unknown): void {
    const overlay = this.openOverlays().at(-1);
    super.pop(result);
    if (overlay || this.locations.length < 2) return;
    const depth = this.locations.length;
    this.locations.pop();
    this.waiters.get(depth)?.(result);
    this.waiters.delete(depth);
  }

  override canPop(): boolean {
    return this.openOverlays().length > 0 || this.locations.length > 1;
  }

  override currentLocation(): string {
    return this.locations.at(-1) ?? '';
  }
}

export function installStackRouter(...start: RouteName[]): StackRouter {
  registry.reset();
  const router = new StackRouter(...start);
  registry.registerSingleton(NavigationRouter, new NavigationRouter(true, () => router));
  return router;
}

/** Drives the button's responder as a finger would: down, moves, up. */
export function touch(plane: ReactTestInstance) {
  let stamp = 0;
  const at = (pageX: number, pageY: number) => {
    stamp += 16;
    const record = {
      touchActive: true,
      startPageX: pageX,
      startPageY: pageY,
      startTimeStamp: 0,
      currentPageX: pageX,
      currentPageY: pageY,
      currentTimeStamp: 0,
      previousPageX: pageX,
      previousPageY: pageY,
      previousTimeStamp: 0,
    };
    return {
      nativeEvent: { pageX, pageY, touches: [], changedTouches: [] },
      touchHistory: {
        touchBank: [record],
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: stamp,
      },
    };
  };
  return {
    down: (x = 0, y = 0) => fireEvent(plane, 'responderGrant', at(x, y)),
    move: (x: number, y: number) => fireEvent(plane, 'responderMove', at(x, y)),
    up: () => fireEvent(plane, 'responderRelease', at(0, 0)),
  };
}
