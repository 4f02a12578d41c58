import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { AppText } from '#/presentation/widgets/app_text';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';

export type FeedMessageProps = {
  title: string;
  text: string;
  buttonText: string;
  onButtonTap: () => void;
  testID?: string;
};

/** A centred title, a text and one pink button: the empty, refused and failed feed. */
export function FeedMessage({ title, text, buttonText, onButtonTap, testID }: FeedMessageProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: u.w(24),
      }}
    >
      <AppText style={[styles.titleMedium, { color: AppColors.darkGrey, textAlign: 'center' }]}>
        {title}
      </AppText>
      <AppText
        style={[
          styles.bodySmall,
          { color: AppColors.grey, textAlign: 'center', marginTop: u.h(10), marginBottom: u.h(24) },
        ]}
      >
        {text}
      </AppText>
      <ActionButton
        onTap={onButtonTap}
        color={AppColors.accent}
        gradient={ButtonPinkGradient}
        text={buttonText}
        textColor="#FFFFFF"
        isExpanded={false}
        isActive
        height={u.h(54)}
        radius={u.r(10)}
      />
    </View>
  );
}
