import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

import ArrowDown from '#assets/images/arrow_down.svg';
import type { UserImage } from '#/domain/model/user/user_image';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { AppText } from '#/presentation/widgets/app_text';
import { forgetRelationsOfDroppedGestures } from '#/presentation/utils/gesture_relations';
import { ShownImages } from '#/presentation/utils/shown_images';
import { ImageFrame } from '#/presentation/widgets/image_frame';
import { PicturesIndicators } from '#/presentation/widgets/pictures_indicators';
import { useLatest } from '#/presentation/widgets/swipe/latest';
import type { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import { BottomInfo } from './bottom_info';
import { pictureIndexForTap } from './swipe_card_layout';
import { TopInfo } from './top_info';

export type SwipeCardProps = {
  item: SwipeItem<UserPartner>;
  pictureIndex: number;
  /** The tint at the bottom, then the colour it fades to at 45 % of the height. */
  gradientColors: readonly [string, string];
  onInfoTap: () => void;
  onPictureChanged: (index: number) => void;
};

const FAILED_PHOTO = '#E3E3E3';

// Every card brings its own tap handlers; those of cards gone must not stay behind.
forgetRelationsOfDroppedGestures();

/** One person of the feed's stack: photos with tap zones, their bars, the tint and the details. */
export function SwipeCard({
  item,
  pictureIndex,
  gradientColors,
  onInfoTap,
  onPictureChanged,
}: SwipeCardProps) {
  const person = item.content;
  const screen = useWindowDimensions();
  const units = useDesignUnits();

  // Every photo of the person goes into the cache at once, so stepping through them never waits.
  useEffect(() => {
    const urls = person.images.map((image) => image.url);
    if (urls.length === 0) return;
    Image.prefetch(urls, 'memory-disk')
      .then((isCached) => {
        if (isCached) urls.forEach((url) => ShownImages.add(url));
      })
      .catch(() => undefined);
  }, [person]);

  // The gestures keep their identity across renders (a tint change re-renders the card during a
  // drag); the callbacks are read when a tap ends.
  const callbacks = useLatest({ onInfoTap, onPictureChanged });
  const { infoTap, photoTap } = useMemo(() => {
    const info = Gesture.Tap()
      .runOnJS(true)
      .onEnd(() => callbacks.get().onInfoTap());
    const photoGesture = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(10)
      .requireExternalGestureToFail(info)
      .onEnd((e, success) => {
        if (!success) return;
        const next = pictureIndexForTap(
          pictureIndex,
          e.absoluteX,
          e.absoluteY,
          screen.width,
          screen.height,
        );
        if (next !== null) callbacks.get().onPictureChanged(next);
      });
    return { infoTap: info, photoTap: photoGesture };
  }, [callbacks, pictureIndex, screen.width, screen.height]);

  const photo = person.images[pictureIndex];
  return (
    <View style={StyleSheet.absoluteFill}>
      <GestureDetector gesture={photoTap}>
        <View style={[StyleSheet.absoluteFill, { borderRadius: units.r(10), overflow: 'hidden' }]}>
          {photo ? <Photo key={photo.url} image={photo} /> : <View style={styles.failed} />}
          <Tint from={gradientColors[0]} to={gradientColors[1]} />
          <Content
            name={person.name}
            age={person.age.years}
            pictureIndex={pictureIndex}
            person={person}
            infoTap={infoTap}
          />
        </View>
      </GestureDetector>
      {person.images.length > 1 ? (
        <PicturesIndicators count={person.images.length} currentIndex={pictureIndex} />
      ) : null}
    </View>
  );
}

const Photo = memo(function Photo({ image }: { image: UserImage }) {
  // A photo this card (or another) has shown or fetched ahead is in the cache: no fade again.
  const [loaded, setLoaded] = useState(() => ShownImages.has(image.url));
  const [failed, setFailed] = useState(false);
  if (failed) return <View testID="swipe-card-photo-failed" style={styles.failed} />;
  return (
    <ImageFrame
      style={StyleSheet.absoluteFill}
      frame={loaded ? 1 : null}
      child={
        <Image
          source={{ uri: image.url }}
          recyclingKey={image.url}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={0}
          style={StyleSheet.absoluteFill}
          onDisplay={() => {
            ShownImages.add(image.url);
            setLoaded(true);
          }}
          onError={() => setFailed(true)}
        />
      }
    />
  );
});

/** The tint at the bottom: the only part of the card that follows the drag's action. */
const Tint = memo(function Tint({ from, to }: { from: string; to: string }) {
  return (
    <LinearGradient
      colors={[from, to]}
      locations={[0, 0.45]}
      start={{ x: 0.5, y: 1 }}
      end={{ x: 0.5, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
});

type ContentProps = {
  name: string;
  age: number;
  pictureIndex: number;
  person: UserPartner;
  infoTap: GestureType;
};

// Memoised: its props change only with the person or the photo shown.
const Content = memo(function Content({ name, age, pictureIndex, person, infoTap }: ContentProps) {
  const units = useDesignUnits();
  const text = useTextStyles();
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, { padding: units.w(16), justifyContent: 'flex-end' }]}>
        <TopInfo pictureIndex={pictureIndex} distance={person.searchRadius} />
        <View style={{ height: units.h(50), flexDirection: 'row', alignItems: 'center' }}>
          <AppText
            style={[text.headlineMedium, { fontSize: units.sp(32), flex: 1 }]}
            numberOfLines={1}
          >
            {`${isolatedText(name)} ${age}`}
          </AppText>
          <GestureDetector gesture={infoTap}>
            <View accessibilityRole="button" accessibilityLabel="info" testID="swipe-card-info">
              <ArrowDown width={units.w(32)} height={units.w(32)} />
            </View>
          </GestureDetector>
        </View>
        <View style={{ height: units.h(5) }} />
        <BottomInfo
          pictureIndex={pictureIndex}
          summary={person.summary}
          interests={person.interests}
          distance={person.searchRadius}
        />
        <View style={{ height: units.h(99) }} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  failed: { ...StyleSheet.absoluteFill, backgroundColor: FAILED_PHOTO },
});
