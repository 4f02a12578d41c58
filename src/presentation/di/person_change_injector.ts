import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { registry } from './registry';

/**
 * What one person left in the state holders goes when the signed-in person changes, before the
 * next person's first page is built. Every holder is asked; those that keep nothing between
 * visits ignore it.
 */
export function initPersonChange(): void {
  registry.get(UsersUseCase).personChanges.subscribe(() => {
    for (const type of registry.registeredTypes()) {
      const instance = registry.getIfReady(type);
      if (instance instanceof BaseCubit) instance.resetForNextPerson();
    }
  });
}
