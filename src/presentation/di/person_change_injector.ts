import { ChatUseCase } from '#/domain/usecase/chat_use_case';
import { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { registry } from './registry';

/**
 * What one person left goes when the signed-in person changes: the state holders' data, before
 * the next person's first page is built (every holder is asked; those that keep nothing between
 * visits ignore it), and the device's caches of their chats, voice recordings and pictures,
 * cleared without holding anyone up.
 */
export function initPersonChange(): void {
  const chatUseCase = registry.get(ChatUseCase);
  const photoUseCase = registry.get(PhotoUseCase);
  registry.get(UsersUseCase).personChanges.subscribe(() => {
    for (const type of registry.registeredTypes()) {
      const instance = registry.getIfReady(type);
      if (instance instanceof BaseCubit) instance.resetForNextPerson();
    }
    void chatUseCase.clearLocalData();
    void photoUseCase.clearImageCache();
  });
}
