import { ChatData } from '#/data/model/chat/chat_data';
import { Chat } from '#/domain/model/chat/chat';
import type { BaseMapper } from './base_mapper';
import type { ChatMemberMapper } from './chat_member_mapper';
import type { MessageMapper } from './message_mapper';

export class ChatMapper implements BaseMapper<Chat, ChatData> {
  constructor(
    private readonly chatMemberMapper: ChatMemberMapper,
    private readonly messageMapper: MessageMapper,
  ) {}

  /** Members keep their stored order; messages come out newest first. */
  toDomainObject(data: ChatData): Chat {
    const messages = data.messages
      .map((message) => this.messageMapper.toDomainObject(message))
      .sort((a, b) => b.time.microsecondsSinceEpoch - a.time.microsecondsSinceEpoch);
    return new Chat({
      uuid: data.uuid,
      members: data.members.map((member) => this.chatMemberMapper.toDomainObject(member)),
      messages,
      createdAt: data.createdAt,
    });
  }

  fromDomainObject(chat: Chat): ChatData {
    return new ChatData(
      chat.uuid,
      chat.members.map((member) => this.chatMemberMapper.fromDomainObject(member)),
      chat.messages.map((message) => this.messageMapper.fromDomainObject(message)),
      chat.createdAt,
    );
  }
}
