/*
 * Tests how notification data is mapped to a type and how messages travel from the messaging port
 * to the callbacks given to the use case. The second group joins the real use case, repository,
 * service and mapper, with a fake in place of the port, so a test can deliver a message at one end
 * and check the callback at the other. The fake also exposes its listeners, topics and permission
 * count, and can be told to fail.
 */
import type { Notification } from '#/domain/model/notification/notification';
import { NotificationType } from '#/domain/model/notification/notification_type';
import { NotificationUseCaseImpl } from '#/domain/usecase/notification_use_case_impl';
import { FakeMessaging } from '#/platform/messaging/fake_messaging';
import { NotificationRepositoryImpl } from '#/data/repository/notification_repository_impl';
import { NotificationMapper } from '#/data/utils/mappers/notification_mapper';
import { NotificationServiceImpl } from './notification_service_impl';

describe('NotificationMapper', () => {
  // Of these inputs, just the exact text "moderation_failed" gives its own type; an empty value,
  // different letter case, another key or no data at all falls back to chats.
  it.each<[Record<string, string>, NotificationType]>([
    [{ moderation_status: 'moderation_failed' }, NotificationType.moderationFailed],
    [{ moderation_status: 'moderation_passed' }, NotificationType.chats],
    [{ moderation_status: '' }, NotificationType.chats],
    [{ moderation_status: 'Moderation_failed' }, NotificationType.chats],
    [{ chat_uuid: 'c-1' }, NotificationType.chats],
    [{}, NotificationType.chats],
  ])('%j gives %s', (data, type) => {
    expect(new NotificationMapper().toDomainObject({ data }).type).toBe(type);
  });
});

describe('notification wiring', () => {
  let messaging: FakeMessaging;
  let useCase: NotificationUseCaseImpl;
  let repository: NotificationRepositoryImpl;

  // A new fake for each test keeps listeners, topics and planned errors from leaking into the
  // next.
  beforeEach(() => {
    messaging = new FakeMessaging();
    repository = new NotificationRepositoryImpl(
      new NotificationServiceImpl(messaging),
      new NotificationMapper(),
    );
    useCase = new NotificationUseCaseImpl(repository);
  });

  // Separate lists for the two callbacks make a message sent to the wrong one visible.
  function recorder() {
    const opened: NotificationType[] = [];
    const foreground: NotificationType[] = [];
    return {
      opened,
      foreground,
      onOpen: (n: Notification) => opened.push(n.type),
      onForeground: (n: Notification) => foreground.push(n.type),
    };
  }

  it('sends foreground messages and tapped ones to their callbacks, mapped', async () => {
    const calls = recorder();
    await useCase.initNotifications(calls.onOpen, calls.onForeground);
    messaging.deliverForeground({ chat_uuid: 'c-1' });
    messaging.deliverOpened({ moderation_status: 'moderation_failed' });
    expect(calls.foreground).toEqual([NotificationType.chats]);
    expect(calls.opened).toEqual([NotificationType.moderationFailed]);
    expect(messaging.permissionRequests).toBe(1);
  });

  it('hands over the launching message before it completes, and only once', async () => {
    messaging.setInitialMessage({ moderation_status: 'moderation_failed' });
    const calls = recorder();
    const done = useCase.initNotifications(calls.onOpen, calls.onForeground);
    // Checked before the await: the launching message is not delivered synchronously, so the list
    // is still empty.
    expect(calls.opened).toEqual([]);
    await done;
    expect(calls.opened).toEqual([NotificationType.moderationFailed]);
    // A second registration must not replay the launching message, so the length stays 1.
    await useCase.initNotifications(calls.onOpen, calls.onForeground);
    expect(calls.opened).toHaveLength(1);
  });

  it('replaces the earlier pair when registered again, so a message acts once', async () => {
    const first = recorder();
    const second = recorder();
    await useCase.initNotifications(first.onOpen, first.onForeground);
    await useCase.initNotifications(second.onOpen, second.onForeground);
    // Repeating the call with the same pair checks that this adds no further listener either.
    await useCase.initNotifications(second.onOpen, second.onForeground);
    messaging.deliverForeground({});
    messaging.deliverOpened({});
    expect(first.foreground).toEqual([]);
    expect(first.opened).toEqual([]);
    expect(second.foreground).toEqual([NotificationType.chats]);
    expect(second.opened).toEqual([NotificationType.chats]);
    expect(messaging.foregroundListeners.size).toBe(1);
    expect(messaging.openedListeners.size).toBe(1);
  });

  it('fails when the permission request fails, installing nothing', async () => {
    messaging.permissionError = new Error('no permission service');
    const calls = recorder();
    await expect(useCase.initNotifications(calls.onOpen, calls.onForeground)).rejects.toThrow(
      'no permission service',
    );
    // When the permission request rejects, no foreground listener may remain.
    expect(messaging.foregroundListeners.size).toBe(0);
  });

  it('subscribes and unsubscribes the topic, and lets a failure through', async () => {
    await repository.subscribeNotificationTopic('uuid-1');
    expect([...messaging.topics]).toEqual(['uuid-1']);
    await repository.unsubscribeNotificationTopic('uuid-1');
    expect(messaging.topics.size).toBe(0);
    // Set only now, so that the earlier subscribe and unsubscribe succeed; the rejection must then
    // reach the caller with its message.
    messaging.topicError = new Error('offline');
    await expect(repository.unsubscribeNotificationTopic('uuid-1')).rejects.toThrow('offline');
  });
});
