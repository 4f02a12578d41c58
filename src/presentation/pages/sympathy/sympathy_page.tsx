import type { UserPartner } from '#/domain/model/user/user_partner';
import { useBasePage, useCubitState } from '#/presentation/base/base_page';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { SympathyCubit, type SendFailure } from './sympathy_cubit';
import { SympathyView } from './widgets/sympathy_view';

const FAILURE_TEXTS: Record<SendFailure, string> = {
  chatNotCreated: 'Не удалось создать чат. Попробуй ещё раз',
  messageNotSent: 'Сообщение не отправлено. Попробуй ещё раз',
};

/** The match page: the chat is created as it opens; a first message may be sent. */
export function SympathyPage({ user }: { user: UserPartner }) {
  const cubit = useBasePage(SympathyCubit, { onInit: () => cubit.initUser(user) });
  const state = useCubitState(cubit);
  return (
    <SympathyView
      user={user}
      message={state.message}
      isSending={state.isSending}
      onMessageChanged={(text) => cubit.changeMessage(text)}
      onSendTap={() =>
        void cubit.sendMessage(user.id).then((failure) => {
          if (failure) showSnackBar(FAILURE_TEXTS[failure]);
        })
      }
      onCloseTap={() => cubit.closeSympathy()}
      onPhotoTap={() => void cubit.openUserProfile(user)}
    />
  );
}
