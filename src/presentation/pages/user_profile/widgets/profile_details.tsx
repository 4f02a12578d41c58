import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import BabyCarriage from '#assets/images/baby_carriage.svg';
import Ball from '#assets/images/ball.svg';
import Briefcase from '#assets/images/briefcase.svg';
import GlassChampagne from '#assets/images/glass_champagne.svg';
import GraduationCap from '#assets/images/graduation_cap.svg';
import HeartOutlined from '#assets/images/heart_outlined.svg';
import Marker from '#assets/images/marker.svg';
import Pets from '#assets/images/pets.svg';
import Ruler from '#assets/images/ruler.svg';
import Smoking from '#assets/images/smoking.svg';
import World from '#assets/images/world.svg';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ZodiacSignCalculation } from '#/presentation/utils/extension/zodiac_sign_calculation';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { AppText } from '#/presentation/widgets/app_text';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';

const CARD = '#F3F3F3';

/** The light grey rounded card of the detail blocks. */
export function ContainerWrapper({
  children,
  padding,
  width,
}: {
  children: ReactNode;
  padding?: number;
  width?: number;
}) {
  const u = useDesignUnits();
  return (
    <View
      style={{
        backgroundColor: CARD,
        borderRadius: u.r(10),
        padding: padding ?? u.w(14),
        width,
      }}
    >
      {children}
    </View>
  );
}

type Row = { text: string; Icon: SvgIcon };

/** The fact rows under the headline, in their order, each only when known. */
export function mainInfoRows(user: UserPartner | null): Row[] {
  if (!user) return [];
  const rows: Row[] = [];
  if (user.height !== null) rows.push({ text: `${user.height} см`, Icon: Ruler });
  if (user.placeOfWork) rows.push({ text: user.placeOfWork, Icon: Briefcase });
  if (user.education) rows.push({ text: user.education, Icon: GraduationCap });
  if (user.city) rows.push({ text: user.city, Icon: World });
  if (user.isZodiacSignVisible) {
    const sign = ZodiacSignCalculation.zodiacSign(user.age);
    rows.push({ text: sign.title, Icon: sign.icon });
  }
  return rows;
}

/** The habit tiles, in their order, each only when it has a text. */
export function attitudeTiles(user: UserPartner): Row[] {
  return [
    { text: user.attitudeAlcohol.title, Icon: GlassChampagne },
    { text: user.attitudeSmoking.title, Icon: Smoking },
    { text: user.attitudeChildren.title, Icon: BabyCarriage },
    { text: user.pets.map((pet) => pet.title).join(', '), Icon: Pets },
    { text: user.sportAttitude.title, Icon: Ball },
    { text: user.searchingType.title, Icon: HeartOutlined },
  ].filter((tile) => tile.text !== '');
}

export function MainInfo({
  user,
  distance,
}: {
  user: UserPartner | null;
  /** Whole km, or null when it is not shown. */
  distance: number | null;
}) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  const headline = user ? `${isolatedText(user.name)}, ${user.age.years}` : ', ';
  return (
    <ContainerWrapper>
      <View style={styles.row}>
        <AppText
          testID="profile-headline"
          style={[
            textStyles.titleMedium,
            { fontSize: u.sp(24), color: AppColors.darkGrey, flex: 1 },
          ]}
        >
          {headline}
        </AppText>
        {distance !== null ? (
          <View style={styles.row}>
            <Marker width={u.w(18)} height={u.w(18)} color={AppColors.grey} />
            <AppText style={[textStyles.bodySmall, { color: AppColors.grey, marginLeft: u.w(4) }]}>
              {`${distance} км`}
            </AppText>
          </View>
        ) : null}
      </View>
      {mainInfoRows(user).map(({ text, Icon }) => (
        <View key={text} testID="profile-fact-row" style={[styles.row, { marginTop: u.h(10) }]}>
          <Icon width={u.w(20)} height={u.w(20)} color={AppColors.grey} />
          <AppText
            style={[textStyles.bodySmall, { color: AppColors.darkGrey, marginLeft: u.w(8) }]}
          >
            {isolatedText(text)}
          </AppText>
        </View>
      ))}
    </ContainerWrapper>
  );
}

export function InfoWithTitle({ title, children }: { title: string; children: ReactNode }) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  return (
    <View style={{ marginTop: u.h(16) }}>
      <View
        style={{
          alignSelf: 'flex-start',
          borderWidth: 1,
          borderColor: AppColors.lightGrey,
          borderRadius: u.r(12),
          paddingHorizontal: u.w(10),
          paddingVertical: u.h(3),
          marginBottom: u.h(8),
        }}
      >
        <AppText style={[textStyles.labelSmall, { color: AppColors.grey }]}>{title}</AppText>
      </View>
      <ContainerWrapper>{children}</ContainerWrapper>
    </View>
  );
}

export function AttitudeTiles({ tiles }: { tiles: readonly Row[] }) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  const screen = useWindowDimensions();
  const width = (screen.width - u.w(42)) / 3;
  return (
    <View style={[styles.wrap, { gap: u.w(5), marginTop: u.h(16) }]}>
      {tiles.map(({ text, Icon }) => (
        <View
          key={text}
          style={[styles.tile, { width, height: u.h(123), borderRadius: u.r(10), padding: u.w(8) }]}
        >
          <Icon width={u.w(28)} height={u.w(28)} color={AppColors.grey} />
          <AppText
            style={[
              textStyles.bodySmall,
              { color: AppColors.darkGrey, textAlign: 'center', marginTop: u.h(8) },
            ]}
          >
            {text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

export function InterestChips({ titles }: { titles: readonly string[] }) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  return (
    <View style={[styles.wrap, { gap: u.w(5) }]}>
      {titles.map((title, i) => (
        <View
          key={`${title}-${i}`}
          style={{
            borderWidth: 0.5,
            borderColor: AppColors.grey,
            borderRadius: u.r(16),
            paddingHorizontal: u.w(12),
            paddingVertical: u.h(6),
          }}
        >
          <AppText style={[textStyles.bodySmall, { color: AppColors.darkGrey }]}>
            {isolatedText(title)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { backgroundColor: CARD, alignItems: 'center', justifyContent: 'center' },
});
