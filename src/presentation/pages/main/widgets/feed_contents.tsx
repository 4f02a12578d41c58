import type { ErrorType } from '#/domain/error/error_type';
import { AppError } from '#/presentation/utils/app_error';
import { FeedFrame } from './feed_frame';
import { FeedLoader } from './feed_loader';
import { FeedMessage } from './feed_message';

export function InitialContent({ onFiltersTap }: { onFiltersTap: () => void }) {
  return (
    <FeedFrame onFiltersTap={onFiltersTap}>
      <FeedLoader text="Подбираем анкеты для тебя" />
    </FeedFrame>
  );
}

export function LocationDeniedContent({
  onSettingsTap,
  onFiltersTap,
}: {
  onSettingsTap: () => void;
  onFiltersTap: () => void;
}) {
  return (
    <FeedFrame onFiltersTap={onFiltersTap}>
      <FeedMessage
        title="Поиск не удался 😔"
        text="Для использования приложения требуется доступ к местоположению. Предоставить доступ к геолокации можно в разделе Настройки."
        buttonText="Перейти в настройки"
        onButtonTap={onSettingsTap}
      />
    </FeedFrame>
  );
}

/** The people could not be loaded: the error's own text and a retry. */
export function LoadFailedContent({
  errorType,
  onRetryTap,
  onFiltersTap,
}: {
  errorType: ErrorType;
  onRetryTap: () => void;
  onFiltersTap: () => void;
}) {
  return (
    <FeedFrame onFiltersTap={onFiltersTap}>
      <LoadFailedMessage errorType={errorType} onRetryTap={onRetryTap} />
    </FeedFrame>
  );
}

export function LoadFailedMessage({
  errorType,
  onRetryTap,
}: {
  errorType: ErrorType;
  onRetryTap: () => void;
}) {
  return (
    <FeedMessage
      testID="feed-load-failed"
      title="Не удалось загрузить анкеты"
      text={AppError.fetchErrorText(errorType)}
      buttonText="Повторить"
      onButtonTap={onRetryTap}
    />
  );
}

/** Every card was used, or there were none. */
export function MissingCard({ onFiltersTap }: { onFiltersTap: () => void }) {
  return (
    <FeedMessage
      testID="feed-missing-card"
      title="Анкеты закончились 😔"
      text="Попробуй что-то изменить в параметрах фильтрации, а мы предложим тебе новые анкеты."
      buttonText="Перейти в фильтры"
      onButtonTap={onFiltersTap}
    />
  );
}
