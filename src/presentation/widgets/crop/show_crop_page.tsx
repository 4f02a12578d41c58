import type { CropAreaRequest, CropRect } from '#/platform/image_cropper/image_cropper_port';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from '#/presentation/di/registry';
import { CropPage } from './crop_page';

/**
 * Shows the crop page above the page on top and waits for the area the person keeps; system
 * back, Escape on web and the cancel button all give null.
 */
export async function showCropPage(request: CropAreaRequest): Promise<CropRect | null> {
  const handle = registry
    .get(NavigationRouter)
    .router.showOverlay<CropRect>(
      'dialog',
      (close) => (
        <CropPage
          uri={request.path}
          resolution={{ width: request.width, height: request.height }}
          configuration={request.configuration}
          onCropped={(area) => close(area)}
          onCancelled={() => close()}
        />
      ),
      { dismissible: true },
    );
  return (await handle.closed) ?? null;
}
