import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from '#/presentation/di/registry';
import { isOwnMedia } from '#/presentation/utils/media/is_own_media';

/**
 * One photo message full screen: pinch to zoom, drag to pan, a tap closes it. An address outside
 * the app's own storage is not loaded.
 */
export function FullScreenPhotoView({ url }: { url: string }) {
  const { width, height } = useWindowDimensions();
  const close = () => registry.get(NavigationRouter).router.pop();
  return (
    <View testID="fullscreen-photo" style={local.page}>
      <ResumableZoom maxScale={4} onTap={close}>
        {isOwnMedia(url) ? (
          <Image
            testID="fullscreen-photo-image"
            source={{ uri: url }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={{ width, height }}
          />
        ) : (
          <View style={{ width, height }} />
        )}
      </ResumableZoom>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
