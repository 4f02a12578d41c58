import { err, ok, type Result } from 'neverthrow';
import { Subject, type Observable } from 'rxjs';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { Chat } from '#/domain/model/chat/chat';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import { errorEvent, valueEvent, type StreamEvent } from '#/domain/model/stream_event';
import { LikesAmount } from '#/domain/model/swipe/likes_amount';
import { Age } from '#/domain/model/user/age';
import { UserImage } from '#/domain/model/user/user_image';
import { UserShort } from '#/domain/model/user/user_short';
import type { NewMessagesUseCase } from '#/domain/usecase/new_messages_use_case';
import type { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { ChatsCubit } from '#/presentation/pages/chats/chats_cubit';
import { FakeChatUseCase, Gate } from './chat_page_fakes';
import { installFakeRouter, type FakeRouter } from './fake_router';

export const SERVER_ERROR = new ErrorResponse(ErrorType.serverError);

/** A partner in brief, with one photo unless told otherwise. */
export function person(id: number, { photos = 1 }: { photos?: number } = {}): UserShort {
  return new UserShort({
    id,
    name: `Person ${id}`,
    age: new Age(new Date(2000, 0, 1), new Date(2025, 0, 1)),
    images: Array.from(
      { length: photos },
      (_, i) =>
        new UserImage({
          id: id * 10 + i,
          url: `http://127.0.0.1/media/${id}-${i}.png`,
          isRemote: true,
          isMain: i === 0,
        }),
    ),
  });
}

const at = (minute: number) => DateTime.fromMicrosecondsSinceEpoch(minute * 60_000_000);

/** A message `minute` minutes after the epoch; voice and photo paths as documents store them. */
export function msg(from: number, minute: number, fields: Partial<Message> = {}): Message {
  return new Message({
    id: minute,
    from: String(from),
    text: `at ${minute}`,
    time: at(minute),
    voiceMessagePath: '',
    photoMessagePath: '',
    ...fields,
  });
}

export type ChatSpec = {
  me: number;
  partner?: number | null;
  /** Newest first. */
  messages?: readonly Message[];
  createdMinute?: number;
  /** When the user last left the conversation, in minutes; 0 is the epoch (never opened). */
  mySeenMinute?: number | null;
};

export function chat(uuid: string, spec: ChatSpec): Chat {
  const members: ChatMember[] = [];
  if (spec.mySeenMinute !== null) {
    members.push(new ChatMember({ uuid: String(spec.me), seenTime: at(spec.mySeenMinute ?? 0) }));
  }
  if (spec.partner !== null) {
    members.push(new ChatMember({ uuid: String(spec.partner ?? 0), seenTime: at(0) }));
  }
  return new Chat({
    uuid,
    members,
    messages: spec.messages ?? [],
    createdAt: (spec.createdMinute ?? 0) * 60_000_000,
  });
}

/** The chat use case whose user-chats streams the test drives. */
export class FakeChatsStreams extends FakeChatUseCase {
  readonly opened: string[] = [];
  private readonly subjects: Subject<StreamEvent<Chat[]>>[] = [];

  override userChatsStream(userId = ''): Observable<StreamEvent<Chat[]>> {
    this.opened.push(userId);
    const subject = new Subject<StreamEvent<Chat[]>>();
    this.subjects.push(subject);
    return subject;
  }

  /** Delivers the full list to the newest subscription. */
  emitChats(chats: readonly Chat[]): void {
    this.subjects.at(-1)?.next(valueEvent([...chats]));
  }

  emitError(error: unknown): void {
    this.subjects.at(-1)?.next(errorEvent(error));
  }

  listening(): number {
    return this.subjects.reduce((sum, s) => sum + s.observers.length, 0);
  }
}

type PartnersAnswer = Result<UserShort[], ErrorResponse>;

/** The users use case as the chats tab uses it: the stored id and the partners request. */
export class FakeChatsUsers {
  storedId: number | null = 7;
  /** People the partners request finds; others are left out of its answer. */
  readonly known = new Map<number, UserShort>();
  readonly requests: number[][] = [];
  private readonly gates: Gate<PartnersAnswer | null>[] = [];
  failNext = false;

  asUseCase(): UsersUseCase {
    return this as unknown as UsersUseCase;
  }

  userId = () => this.storedId;

  /** The next partners request waits; settle it with the answer, or null for the known people. */
  hold(): Gate<PartnersAnswer | null> {
    const gate = new Gate<PartnersAnswer | null>();
    this.gates.push(gate);
    return gate;
  }

  fetchPartnersShortInfo = async (ids: readonly number[]): Promise<PartnersAnswer> => {
    this.requests.push([...ids]);
    const gate = this.gates.shift();
    const fail = this.failNext;
    this.failNext = false;
    const held = gate ? await gate.promise : null;
    if (held) return held;
    if (fail) return err(SERVER_ERROR);
    return ok(ids.flatMap((id) => (this.known.has(id) ? [this.known.get(id)!] : [])));
  };
}

export class FakeLikes {
  answer: Result<LikesAmount, ErrorResponse> = ok(new LikesAmount(0));
  private gate: Gate | null = null;
  calls = 0;

  asUseCase(): SwipesUseCase {
    return this as unknown as SwipesUseCase;
  }

  hold(): Gate {
    this.gate = new Gate();
    return this.gate;
  }

  fetchLikesAmount = async () => {
    this.calls++;
    const gate = this.gate;
    this.gate = null;
    const answer = this.answer;
    if (gate) await gate.promise;
    return answer;
  };
}

export class FakeVisitedTime {
  readonly stored: number[] = [];

  asUseCase(): NewMessagesUseCase {
    return this as unknown as NewMessagesUseCase;
  }

  setChatsVisitedTime = async (microseconds: number) => {
    this.stored.push(microseconds);
    return true;
  };
}

/** The chats tab's holder over fresh fakes, the signed-in router installed, `known` people known. */
export function chatsTabFixture(known: readonly number[]): {
  router: FakeRouter;
  streams: FakeChatsStreams;
  users: FakeChatsUsers;
  likes: FakeLikes;
  visited: FakeVisitedTime;
  cubit: ChatsCubit;
} {
  const router = installFakeRouter(true);
  const streams = new FakeChatsStreams();
  const users = new FakeChatsUsers();
  for (const id of known) users.known.set(id, person(id));
  const likes = new FakeLikes();
  const visited = new FakeVisitedTime();
  const cubit = new ChatsCubit(streams, likes.asUseCase(), visited.asUseCase(), users.asUseCase());
  return { router, streams, users, likes, visited, cubit };
}
