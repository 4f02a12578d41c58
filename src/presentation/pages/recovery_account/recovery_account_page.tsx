import { useBasePage, useCubitState } from '#/presentation/base/base_page';
import { AppError } from '#/presentation/utils/app_error';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { RecoveryAccountCubit } from './recovery_account_cubit';
import { RecoveryAccountView } from './widgets/recovery_account_view';

export function RecoveryAccountPage({ dateDelete }: { dateDelete: string }) {
  const cubit = useBasePage(RecoveryAccountCubit, {
    onInit: () => cubit.initDateDeletion(dateDelete),
  });
  const state = useCubitState(cubit);

  const restore = async () => {
    const error = await cubit.restore();
    if (error !== null) showSnackBar(AppError.fetchErrorText(error));
  };

  return (
    <RecoveryAccountView
      formattedDate={state.formattedDate}
      isRestoring={state.isRestoring}
      onRestoreTapped={() => void restore()}
    />
  );
}
