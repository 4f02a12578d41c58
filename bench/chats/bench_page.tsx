import { ok } from 'neverthrow';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';

import { Chat } from '#/domain/model/chat/chat';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import { valueEvent, type StreamEvent } from '#/domain/model/stream_event';
import { LikesAmount } from '#/domain/model/swipe/likes_amount';
import { Age } from '#/domain/model/user/age';
import { UserImage } from '#/domain/model/user/user_image';
import { UserShort } from '#/domain/model/user/user_short';
import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import type { NewMessagesUseCase } from '#/domain/usecase/new_messages_use_case';
import type { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { registry } from '#/presentation/di/registry';
import { ChatsCubit } from '#/presentation/pages/chats/chats_cubit';
import { ChatsPage } from '#/presentation/pages/chats/chats_page';

const ME = 1;

/** `count` conversations (and a few new matches) with partners 1000, 1001, ...; photos repeat. */
export function buildChats(count: number): { chats: Chat[]; people: UserShort[] } {
  const now = Date.now() * 1000;
  const people: UserShort[] = [];
  const chats: Chat[] = [];
  const total = count + 8;
  for (let i = 0; i < total; i++) {
    const id = 1000 + i;
    people.push(
      new UserShort({
        id,
        name: `Собеседник ${i + 1}`,
        age: new Age(new Date(1995, 0, 1), new Date()),
        images: [
          new UserImage({ id, url: `/fixtures/swipe/${i % 12}.png`, isRemote: true, isMain: true }),
        ],
      }),
    );
    const seen = DateTime.fromMicrosecondsSinceEpoch(now - 3_600_000_000);
    const messages =
      i < count
        ? Array.from(
            { length: 1 + (i % 3) },
            (_, k) =>
              new Message({
                id: i * 10 + k,
                from: String(k % 2 === 0 ? id : ME),
                text: `Сообщение ${k + 1} в разговоре ${i + 1}, достаточно длинное для обрезки`,
                time: DateTime.fromMicrosecondsSinceEpoch(now - (i * 10 + k) * 60_000_000),
                voiceMessagePath: '',
                photoMessagePath: '',
              }),
          )
        : [];
    chats.push(
      new Chat({
        uuid: `bench-${i}`,
        members: [
          new ChatMember({ uuid: String(ME), seenTime: seen }),
          new ChatMember({ uuid: String(id), seenTime: seen }),
        ],
        messages,
        createdAt: now - i * 1_000_000,
      }),
    );
  }
  return { chats, people };
}

function registerBenchCubit(count: number): void {
  if (registry.isRegistered(ChatsCubit)) return;
  const { chats, people } = buildChats(count);
  const stream = new BehaviorSubject<StreamEvent<Chat[]>>(valueEvent(chats));
  const byId = new Map(people.map((p) => [p.id, p]));
  const chatUseCase = { userChatsStream: () => stream } as unknown as ChatUseCase;
  const users = {
    userId: () => ME,
    fetchPartnersShortInfo: async (ids: readonly number[]) =>
      ok(ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []))),
  } as unknown as UsersUseCase;
  const swipes = {
    fetchLikesAmount: async () => ok(new LikesAmount(42, people[0])),
  } as unknown as SwipesUseCase;
  const visited = { setChatsVisitedTime: async () => true } as unknown as NewMessagesUseCase;
  registry.registerSingleton(ChatsCubit, new ChatsCubit(chatUseCase, swipes, visited, users));
}

/** The chats tab over a long list held in the page: ?page=chats_bench&count=2000. */
export function ChatsBenchPage() {
  const count = Number(new URLSearchParams(window.location.search).get('count') ?? 2000) || 2000;
  const [ready] = useState(() => {
    registerBenchCubit(count);
    return true;
  });
  if (!ready) return null;
  return (
    <ChatsPage
      onChosenTap={() => {}}
      isFromNotifications={false}
      isScrolling={false}
      isCurrentPage
    />
  );
}
