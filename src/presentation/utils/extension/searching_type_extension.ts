import type { ImageSourcePropType } from 'react-native';

import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';

const DEFAULT_ICON = 'assets/images/heart_with_arrow.png';

const ICONS = new Map<SearchingPurposeType, string>([
  [SearchingPurposeType.longTerm, 'assets/images/heart_with_arrow.png'],
  [SearchingPurposeType.longOrShort, 'assets/images/smiling_face_hearts.png'],
  [SearchingPurposeType.fun, 'assets/images/party_popper.png'],
  [SearchingPurposeType.friendship, 'assets/images/waving_hand.png'],
  [SearchingPurposeType.figuringItOut, 'assets/images/thinking_face.png'],
]);

const PICTURES: Record<string, ImageSourcePropType> = {
  'assets/images/heart_with_arrow.png': require('#assets/images/heart_with_arrow.png'),
  'assets/images/smiling_face_hearts.png': require('#assets/images/smiling_face_hearts.png'),
  'assets/images/party_popper.png': require('#assets/images/party_popper.png'),
  'assets/images/waving_hand.png': require('#assets/images/waving_hand.png'),
  'assets/images/thinking_face.png': require('#assets/images/thinking_face.png'),
};

function iconPath(type: SearchingPurposeType): string {
  return ICONS.get(type) ?? DEFAULT_ICON;
}

/** The bundled picture at one of the `iconPath` paths. */
function iconOf(path: string): ImageSourcePropType {
  return PICTURES[path] ?? PICTURES[DEFAULT_ICON]!;
}

/** The picture of `iconPath`, ready for an image element. */
function icon(type: SearchingPurposeType): ImageSourcePropType {
  return iconOf(iconPath(type));
}

export const SearchingTypeExtension = { iconPath, icon, iconOf };
