import { useEffect } from 'react';

import DeletionError from '#assets/images/deletion_error.svg';
import Phone from '#assets/images/phone.svg';
import Vk from '#assets/images/vk.svg';
import Warning from '#assets/images/warning.svg';
import Yandex from '#assets/images/yandex.svg';
import { ErrorType } from '#/domain/error/error_type';
import { AuthMethod } from '#/domain/model/auth/auth_method';
import { useBasePage, useCubitState } from '#/presentation/base/base_page';
import { AppError } from '#/presentation/utils/app_error';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { SigningInMethodsCubit } from './signing_in_methods_cubit';
import type { SigningInMethodsState } from './signing_in_methods_state';
import { InfoBottomSheet } from './widgets/info_bottom_sheet';
import { ManagingBottomSheet } from './widgets/managing_bottom_sheet';
import { PhoneAuthBottomSheet } from './widgets/phone_auth_bottom_sheet';
import {
  SigningInMethodsView,
  type MethodRow,
  type MethodsListStatus,
} from './widgets/signing_in_methods_view';

const ROWS = [
  { method: AuthMethod.yandex, title: 'Яндекс', icon: Yandex },
  { method: AuthMethod.vk, title: 'Вконтакте', icon: Vk },
  { method: AuthMethod.sms, title: 'Номер телефона', icon: Phone },
] as const;

/** The identifier of the method's first linked entry, or whether it is linked at all. */
export function _fetchMethodSubtitle(state: SigningInMethodsState, method: AuthMethod): string {
  const linked = state.fetchAuthMethodData(method);
  if (!linked) return 'Не подключен';
  return linked.identifier === '' ? 'Подключен' : linked.identifier;
}

export function SigningInMethodsPage() {
  const cubit = useBasePage(SigningInMethodsCubit);
  const state = useCubitState(cubit);
  const router = cubit.router;

  useEffect(
    () => cubit.listenToReloadFailures((type) => showSnackBar(AppError.fetchErrorText(type))),
    [cubit],
  );

  const showInfo = (props: Omit<Parameters<typeof InfoBottomSheet>[0], 'onButtonTap'>) => {
    router.showOverlay<void>(
      'sheet',
      (close) => <InfoBottomSheet {...props} onButtonTap={() => close()} />,
      { dismissible: true },
    );
  };

  const _showDataWarning = () =>
    showInfo({
      icon: Warning,
      title: 'Данные уже используются',
      description: 'Мы не можем привязать данные, так как они уже используются в другом аккаунте',
      height: 367,
    });

  const _showDeletionErrorBottomSheet = () =>
    showInfo({
      icon: DeletionError,
      title: 'Нельзя удалить',
      description:
        'К аккаунту должен быть подключен минимум один способ входа, иначе ты потеряешь свою страницу. Если ты хочешь удалить этот способ, сначала подключи любой другой',
      height: 428,
    });

  const _onAddMethodError = (type: ErrorType) => {
    if (type === ErrorType.authDataAlreadyUsed) _showDataWarning();
    else showSnackBar(AppError.fetchErrorText(type));
  };

  const _showPhoneAuth = () => {
    router.showOverlay<void>(
      'sheet',
      (close) => (
        <PhoneAuthBottomSheet
          close={() => close()}
          onError={(type) => {
            if (type !== ErrorType.authDataAlreadyUsed) return;
            close();
            _showDataWarning();
          }}
        />
      ),
      { dismissible: true },
    );
  };

  const _showManagingBottomSheet = (method: AuthMethod) => {
    router.showOverlay<void>(
      'sheet',
      (close) => (
        <ManagingBottomSheet
          onChangeTapped={() => {
            close();
            if (method === AuthMethod.sms) _showPhoneAuth();
            else void cubit.updateAuthMethod(method, _onAddMethodError);
          }}
          onDeleteTapped={() => {
            close();
            void cubit.deleteAuthMethod(method, _showDeletionErrorBottomSheet, (type) =>
              showSnackBar(AppError.fetchErrorText(type)),
            );
          }}
          onCancelTapped={() => close()}
        />
      ),
      { dismissible: true },
    );
  };

  const rows: MethodRow[] = ROWS.map(({ method, title, icon }) => ({
    key: method.name,
    title,
    icon,
    subtitle: _fetchMethodSubtitle(state, method),
    onTap: () => {
      if (state.fetchAuthMethodData(method)) _showManagingBottomSheet(method);
      else if (method === AuthMethod.sms) _showPhoneAuth();
      else void cubit.addAuthMethod(method, _onAddMethodError);
    },
  }));

  const status: MethodsListStatus = state.isListLoaded
    ? { kind: 'ready' }
    : state.listError !== null
      ? {
          kind: 'failed',
          text: AppError.fetchErrorText(state.listError),
          onRetryTap: () => void cubit.reload(),
        }
      : { kind: 'loading' };

  return <SigningInMethodsView rows={rows} status={status} onBack={() => cubit.pop()} />;
}
