import type { Subscription } from 'rxjs';

import { ErrorType } from '#/domain/error/error_type';
import type { Chat } from '#/domain/model/chat/chat';
import { DateTime } from '#/domain/model/chat/date_time';
import type { UserShort } from '#/domain/model/user/user_short';
import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import type { NewMessagesUseCase } from '#/domain/usecase/new_messages_use_case';
import type { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { Scope } from '#/presentation/base/scope';
import { devLog } from '#/presentation/pages/chat/chat_log';
import { ChatsState, partnerIdOf } from './chats_state';

interface ChatsEvent {
  readonly chats: readonly Chat[];
  /** The user's id in decimal ("null" when none was stored). */
  readonly me: string;
  /** The subscription the event came from; it ends with a newer one or with the page's visit. */
  readonly scope: Scope;
}

/** The partner ids of the chats, in order; a chat without another member gives none. */
function partnerIds(chats: readonly Chat[], me: string): string[] {
  return chats.flatMap((chat) => {
    const id = partnerIdOf(chat, me);
    return id === undefined ? [] : [id];
  });
}

/** A user id as the REST side takes it; anything else in a document names nobody to ask for. */
const isUserId = (id: string) => /^[1-9][0-9]{0,15}$/.test(id);

/**
 * Chats of each list shown per page. A page fills the screen about twice over, and its partners
 * are asked for in two requests of ten at once; the next page is asked for as the list nears its
 * end, so 2,000 chats never mean 2,000 partners looked up before the first row shows.
 */
export const CHATS_PAGE = 20;

const byNewestMessage = (a: Chat, b: Chat) =>
  (b.messages[0]?.time.microsecondsSinceEpoch ?? 0) -
  (a.messages[0]?.time.microsecondsSinceEpoch ?? 0);
const byNewestCreation = (a: Chat, b: Chat) => b.createdAt - a.createdAt;

/**
 * The chats tab's holder. It outlives the tab, so its state survives from one visit to the next.
 * Chat events are handled one after another (only the newest waiting one, since each carries the
 * whole list), and each run publishes the partners and both lists in one state, so a render never
 * sees a listed chat whose partner is unknown. Work started for an earlier subscription or for
 * another signed-in person publishes nothing. Each list shows its newest chats a page at a time
 * (`showMoreConversations`, `showMoreCouples`), and only their partners are looked up.
 */
export class ChatsCubit extends BaseCubit<ChatsState> {
  private subscription: Subscription | null = null;
  /** The newest subscription's span within the page's visit. */
  private subscriptionScope = new Scope();
  private waiting: ChatsEvent | null = null;
  private isProcessing = false;
  /** The newest event, processed again when a list shows one more page. */
  private latest: ChatsEvent | null = null;
  /** Chats of each list to list: a page for each time the person reached the list's end. */
  private conversationsWanted = CHATS_PAGE;
  private couplesWanted = CHATS_PAGE;
  /** The newest chats of each list whose partners are looked up: the wanted ones and more. */
  private conversationsShown = CHATS_PAGE;
  private couplesShown = CHATS_PAGE;
  /** Partners asked for since the last stream event and not found: asked again at the next. */
  private notFound = new Set<string>();

  constructor(
    private readonly chatUseCase: ChatUseCase,
    private readonly swipesUseCase: SwipesUseCase,
    private readonly newMessagesUseCase: NewMessagesUseCase,
    private readonly usersUseCase: UsersUseCase,
  ) {
    super(ChatsState.initial());
  }

  override init(): void {
    void this.start();
  }

  /** Never rejects: a failure to listen or to count the likes leaves the tab saying so. */
  private async start(): Promise<void> {
    let scope: Scope;
    try {
      scope = this.initSubscription();
    } catch (error) {
      devLog(`Chats could not be listened to: ${String(error)}`);
      this.emit(this.state.copyWith({ isLoading: false, lookupError: ErrorType.unknown }));
      return;
    }
    try {
      await this.loadLikes(scope);
    } catch (error) {
      devLog(`Likes could not be counted: ${String(error)}`);
    }
  }

  private initSubscription(): Scope {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.subscriptionScope.end();
    const scope = this.visit.child();
    this.subscriptionScope = scope;
    const userId = this.usersUseCase.userId();
    this.adoptUser(userId);
    // With no stored id the text is "null", which no chat lists among its users.
    const me = String(userId);
    this.subscription = this.chatUseCase.userChatsStream(me).subscribe((event) => {
      if (event.kind === 'error') {
        // The stream goes on; the lists stay as they were.
        devLog(`Chats could not be read: ${String(event.error)}`);
        return;
      }
      this.notFound.clear();
      this.enqueue({ chats: event.value, me, scope });
    });
    return scope;
  }

  override resetForNextPerson(): void {
    this.subscriptionScope.end();
    this.waiting = null;
    this.emit(ChatsState.initial());
  }

  /** The lists, partners and likes belong to one person: another one starts from nothing. */
  private adoptUser(userId: number | null): void {
    if (userId === this.state.userId) return;
    this.latest = null;
    this.notFound.clear();
    this.conversationsWanted = CHATS_PAGE;
    this.couplesWanted = CHATS_PAGE;
    this.conversationsShown = CHATS_PAGE;
    this.couplesShown = CHATS_PAGE;
    const { isFromNotifications, isScrolling } = this.state;
    this.emit(
      ChatsState.initial().copyWith({
        userId: userId ?? undefined,
        isFromNotifications,
        isScrolling,
      }),
    );
  }

  /** What the tab may show now: nothing of a person who is no longer the signed-in one. */
  stateForSignedInUser(state: ChatsState): ChatsState {
    if (state.userId === null || state.userId === this.usersUseCase.userId()) return state;
    return ChatsState.initial().copyWith({
      isFromNotifications: state.isFromNotifications,
      isScrolling: state.isScrolling,
    });
  }

  /** Shows the next page of conversations, when the chats hold more than are shown. */
  showMoreConversations(): void {
    const latest = this.latest;
    if (latest === null) return;
    const withMessages = latest.chats.filter((chat) => chat.messages.length > 0).length;
    if (this.conversationsShown >= withMessages) return;
    this.conversationsWanted += CHATS_PAGE;
    this.conversationsShown += CHATS_PAGE;
    this.enqueue(latest);
  }

  /** Shows the next page of new matches, when there are more than are shown. */
  showMoreCouples(): void {
    const latest = this.latest;
    if (latest === null) return;
    const empty = latest.chats.filter((chat) => chat.messages.length === 0).length;
    if (this.couplesShown >= empty) return;
    this.couplesWanted += CHATS_PAGE;
    this.couplesShown += CHATS_PAGE;
    this.enqueue(latest);
  }

  private enqueue(event: ChatsEvent): void {
    this.latest = event;
    this.waiting = event;
    if (!this.isProcessing) void this.drain();
  }

  private async drain(): Promise<void> {
    this.isProcessing = true;
    try {
      while (this.waiting !== null) {
        const event = this.waiting;
        this.waiting = null;
        if (!event.scope.isCurrent) continue;
        try {
          await this.updateChats(event);
        } catch (error) {
          devLog(`Chats could not be processed: ${String(error)}`);
        }
      }
    } finally {
      this.isProcessing = false;
    }
  }

  private async updateChats(event: ChatsEvent): Promise<void> {
    const { chats, me, scope } = event;
    const conversations = chats.filter((chat) => chat.messages.length > 0).sort(byNewestMessage);
    const couples = chats.filter((chat) => chat.messages.length === 0).sort(byNewestCreation);
    // The pages shown: the newest conversations and matches, whatever their partners.
    const shown = new Set([
      ...conversations.slice(0, this.conversationsShown),
      ...couples.slice(0, this.couplesShown),
    ]);
    const listed = [...this.state.chatsWithMessages, ...this.state.emptyChats];
    const eventIds = new Set(chats.map((chat) => chat.uuid));
    const goneChats = listed.filter((chat) => !eventIds.has(chat.uuid));
    // In the event's order: the shown chats whose partner is not known yet.
    const unknown = partnerIds(
      chats.filter((chat) => shown.has(chat)),
      me,
    ).filter((id) => !this.state.users.has(id) && !this.notFound.has(id) && isUserId(id));
    const idsToFetch = [...new Set(unknown)];

    const { users, hasFailed, error } = await this.updateUsers(
      idsToFetch.length === 0 ? null : idsToFetch,
      goneChats.length === 0 ? null : partnerIds(goneChats, me),
    );
    if (!scope.isCurrent) return;

    for (const id of hasFailed ? [] : idsToFetch) if (!users.has(id)) this.notFound.add(id);
    const isListed = (chat: Chat) => shown.has(chat) && users.has(partnerIdOf(chat, me) ?? '');
    const chatsWithMessages = conversations.filter(isListed);
    const emptyChats = couples.filter(isListed);
    // Shown chats hidden only because their partner could not be asked for yet.
    const isWaiting = (chat: Chat) => {
      const id = partnerIdOf(chat, me);
      return id !== undefined && isUserId(id) && !users.has(id) && !this.notFound.has(id);
    };
    const isAnyWaiting = [...shown].some(isWaiting);
    this.emit(
      this.state.copyWith({
        users,
        emptyChats,
        chatsWithMessages,
        isLoading: false,
        lookupError: isAnyWaiting ? error : null,
      }),
    );

    // Chats nobody can be found for (anyone may write a document naming the user) must not fill
    // a page and hide the chats behind them: the shown chats grow past them until the wanted
    // number is listed. Not after a failed request, which would only fail again page by page.
    if (hasFailed) return;
    let grows = false;
    const shownConversations = Math.min(this.conversationsShown, conversations.length);
    if (
      chatsWithMessages.length < this.conversationsWanted &&
      conversations.length > shownConversations
    ) {
      this.conversationsShown += CHATS_PAGE;
      grows = true;
    }
    const shownCouples = Math.min(this.couplesShown, couples.length);
    if (emptyChats.length < this.couplesWanted && couples.length > shownCouples) {
      this.couplesShown += CHATS_PAGE;
      grows = true;
    }
    if (grows && this.waiting === null) this.waiting = event;
  }

  /** The partners map after fetching the new ones and dropping those whose chat is gone. */
  private async updateUsers(
    idsToFetch: readonly string[] | null,
    goneIds: readonly string[] | null,
  ): Promise<{
    users: ReadonlyMap<string, UserShort>;
    hasFailed: boolean;
    /** Why partners are missing; an earlier failure's reason while nothing new was asked. */
    error: ErrorType | null;
  }> {
    let fetched: readonly UserShort[] = [];
    let hasFailed = false;
    let error = this.state.lookupError;
    if (idsToFetch !== null) {
      const result = await this.usersUseCase.fetchPartnersShortInfo(idsToFetch.map(Number));
      // A failed request adds nobody; their chats stay hidden and are asked for again.
      if (result.isOk()) {
        fetched = result.value;
        error = null;
      } else {
        hasFailed = true;
        error = result.error.errorType;
      }
    }
    const users = new Map(this.state.users);
    for (const id of goneIds ?? []) users.delete(id);
    for (const user of fetched) users.set(String(user.id), user);
    return { users, hasFailed, error };
  }

  private async loadLikes(scope: Scope): Promise<void> {
    const result = await this.swipesUseCase.fetchLikesAmount();
    if (!scope.isCurrent || result.isErr()) return;
    const image = result.value.lastUser?.images[0];
    this.emit(
      image === undefined
        ? this.state.copyWith({ likesAmount: result.value.amount, resetImage: true })
        : this.state.copyWith({ likesAmount: result.value.amount, userImage: image }),
    );
  }

  async updateTime(): Promise<void> {
    await this.newMessagesUseCase.setChatsVisitedTime(DateTime.now().microsecondsSinceEpoch);
  }

  initOpeningReason(isFromNotifications: boolean, isScrolling: boolean): void {
    if (isFromNotifications) this.emit(this.state.copyWith({ isFromNotifications: true }));
    this.emit(this.state.copyWith({ isScrolling }));
  }

  /**
   * Messages from the newest down to the oldest partner message the user has not seen (own
   * messages in between count too: the conversation opens at that position).
   */
  calculateUnreadMessages(chat: Chat): number {
    const { userId } = this.state;
    if (userId === null) return 0;
    const me = String(userId);
    const member = chat.members.find((m) => m.uuid === me);
    if (member === undefined) return 1;
    let count = 0;
    chat.messages.forEach((message, i) => {
      if (message.from !== me && message.time.isAfter(member.seenTime)) count = i + 1;
    });
    return count;
  }

  openChat(chat: Chat, partner: UserShort, unreadMessages: number): void {
    const { userId } = this.state;
    this.router.push(RouteNames.chat, {
      chat_uuid: chat.uuid,
      unread_messages: unreadMessages,
      ...(userId === null ? {} : { user_id: userId }),
      partner,
    });
  }

  /** False only while the user has never left this match's conversation. */
  wasOpenedChat(index: number): boolean {
    const chat = this.state.emptyChats[index];
    const { userId } = this.state;
    if (chat === undefined || userId === null) return true;
    const member = chat.members.find((m) => m.uuid === String(userId));
    if (member === undefined) return true;
    return member.seenTime.millisecondsSinceEpoch !== 0;
  }

  override dispose(): void {
    if (!this.state.isScrolling) {
      this.updateTime().catch((error: unknown) => {
        devLog(`Chats visit time not stored: ${String(error)}`);
      });
    }
    this.subscription?.unsubscribe();
    this.subscription = null;
    if (this.state.isFromNotifications) {
      this.emit(this.state.copyWith({ isFromNotifications: false }));
    }
  }
}
