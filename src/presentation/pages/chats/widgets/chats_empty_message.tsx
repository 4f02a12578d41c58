import { StyleSheet, View } from 'react-native';

import CardsPicture from '#assets/images/cards.svg';
import MessagePicture from '#assets/images/message.svg';
import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';

/** Shown in place of the conversations when there are none. */
export function ChatsEmptyMessage({ hasNewCouples }: { hasNewCouples: boolean }) {
  const u = useDesignUnits();
  const Picture = hasNewCouples ? MessagePicture : CardsPicture;
  const size = hasNewCouples ? 70 : 80;
  return (
    <View testID="chats-empty-message" style={local.box}>
      <Picture
        testID={hasNewCouples ? 'message-picture' : 'cards-picture'}
        width={u.w(size)}
        height={u.h(size)}
      />
      <AppText style={[local.title, { fontSize: u.sp(17), marginTop: u.h(12) }]}>
        {hasNewCouples ? 'Поздоровайся' : 'Начни поиск пар'}
      </AppText>
      <AppText style={[local.text, { fontSize: u.sp(14), marginTop: u.h(10) }]}>
        {hasNewCouples
          ? 'Коснись новой пары выше, чтобы отправить сообщение'
          : 'Когда ты найдешь себе несколько пар, они отобразятся здесь и ты сможешь отправить им сообщения!'}
      </AppText>
    </View>
  );
}

const local = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.darkGrey, fontWeight: '600', textAlign: 'center' },
  text: { color: AppColors.grey, textAlign: 'center' },
});
