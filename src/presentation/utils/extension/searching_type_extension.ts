import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';

const DEFAULT_ICON = 'assets/images/heart_with_arrow.png';

const ICONS = new Map<SearchingPurposeType, string>([
  [SearchingPurposeType.longTerm, 'assets/images/heart_with_arrow.png'],
  [SearchingPurposeType.longOrShort, 'assets/images/smiling_face_hearts.png'],
  [SearchingPurposeType.fun, 'assets/images/party_popper.png'],
  [SearchingPurposeType.friendship, 'assets/images/waving_hand.png'],
  [SearchingPurposeType.figuringItOut, 'assets/images/thinking_face.png'],
]);

function iconPath(type: SearchingPurposeType): string {
  return ICONS.get(type) ?? DEFAULT_ICON;
}

export const SearchingTypeExtension = { iconPath };
