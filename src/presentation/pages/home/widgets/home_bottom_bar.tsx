import { View } from 'react-native';

import ChatIcon from '#assets/images/chat.svg';
import ChatActiveIcon from '#assets/images/chat_active.svg';
import ChatWithBulbIcon from '#assets/images/chat_with_bulb.svg';
import HeartIcon from '#assets/images/heart.svg';
import HeartActiveIcon from '#assets/images/heart_active.svg';
import PersonIcon from '#assets/images/person.svg';
import PersonActiveIcon from '#assets/images/person_active.svg';
import ResourceIcon from '#assets/images/resource.svg';
import ResourceActiveIcon from '#assets/images/resource_active.svg';
import { useDesignUnits } from '#/presentation/utils/design_units';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

/** The four items, in tab order. */
export enum BottomNavBarItemType {
  main = 0,
  likes = 1,
  chats = 2,
  profile = 3,
}

const ITEMS: readonly BottomNavBarItemType[] = [
  BottomNavBarItemType.main,
  BottomNavBarItemType.likes,
  BottomNavBarItemType.chats,
  BottomNavBarItemType.profile,
];

function iconOf(type: BottomNavBarItemType, isSelected: boolean, hasNewMessages: boolean): SvgIcon {
  switch (type) {
    case BottomNavBarItemType.main:
      return isSelected ? ResourceActiveIcon : ResourceIcon;
    case BottomNavBarItemType.likes:
      return isSelected ? HeartActiveIcon : HeartIcon;
    case BottomNavBarItemType.chats:
      // The badge is part of the unselected icon: on the chats tab itself none shows.
      if (isSelected) return ChatActiveIcon;
      return hasNewMessages ? ChatWithBulbIcon : ChatIcon;
    default:
      return isSelected ? PersonActiveIcon : PersonIcon;
  }
}

export type HomeBottomBarProps = {
  currentPage: number;
  hasNewMessages: boolean;
  onItemTapped: (index: number) => void;
};

/** The white bar under the tabs: four items of equal width, no labels. */
export function HomeBottomBar({ currentPage, hasNewMessages, onItemTapped }: HomeBottomBarProps) {
  const u = useDesignUnits();
  const size = u.r(28);
  return (
    <View
      accessibilityRole="tablist"
      style={{ height: u.h(83), backgroundColor: '#FFFFFF', flexDirection: 'row' }}
    >
      {ITEMS.map((type) => {
        const isSelected = type === currentPage;
        const Icon = iconOf(type, isSelected, hasNewMessages);
        const hasBadge = type === BottomNavBarItemType.chats && !isSelected && hasNewMessages;
        return (
          <GuardedPressable
            key={type}
            testID={`home-tab-${BottomNavBarItemType[type]}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={hasBadge ? 'new-messages' : BottomNavBarItemType[type]}
            onPress={() => onItemTapped(type)}
            style={{ flex: 1, alignItems: 'center', paddingTop: u.h(12) }}
          >
            <Icon width={size} height={size} />
          </GuardedPressable>
        );
      })}
    </View>
  );
}
