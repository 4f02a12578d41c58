/*
 * Converts a chat member between its data and domain forms; the seen time is a count of
 * microseconds since the epoch on the data side and a DateTime on the domain side.
 */
import { ChatMemberData } from '#/data/model/chat/chat_member_data';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { DateTime } from '#/domain/model/chat/date_time';
import type { BaseMapper } from './base_mapper';

export class ChatMemberMapper implements BaseMapper<ChatMember, ChatMemberData> {
  toDomainObject(data: ChatMemberData): ChatMember {
    return new ChatMember({
      uuid: data.uuid,
      seenTime: DateTime.fromMicrosecondsSinceEpoch(data.seenTime),
    });
  }

  fromDomainObject(member: ChatMember): ChatMemberData {
    return new ChatMemberData(member.uuid, member.seenTime.microsecondsSinceEpoch);
  }
}
