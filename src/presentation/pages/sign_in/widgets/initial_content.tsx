import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { TermsAndPolitics, type TermsAndPoliticsProps } from './terms_and_politics';

export function InitialContent({
  onSignInTapped,
  ...links
}: { onSignInTapped: () => void } & TermsAndPoliticsProps) {
  const u = useDesignUnits();
  return (
    <View style={{ alignItems: 'center' }}>
      <ActionButton
        onTap={onSignInTapped}
        color={AppColors.white}
        text="Войти"
        textColor={AppColors.darkGrey}
        isExpanded={false}
        isActive
      />
      <View style={{ height: u.h(24) }} />
      <TermsAndPolitics {...links} />
    </View>
  );
}
