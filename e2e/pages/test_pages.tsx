import type { ComponentType } from 'react';

import { ChatsBenchPage } from '../../bench/chats/bench_page';
import { SwipeBenchPage } from '../../bench/swipe/bench_page';
import { RoutePlaceholder } from '#/presentation/app/navigation/route_placeholder';
import { ChatConversationPage } from './chat_conversation';
import { ChatPairPage } from './chat_pair';
import { ChatsTabPage } from './chats_tab';
import { GalleryPage } from './gallery';
import { StoreVersionCheckPage } from './store_version_check_page';
import { SwipePage } from './swipe';

function Blank() {
  return <RoutePlaceholder name="test pages" />;
}

/** Pages that browser tests open by name with `?page=<name>`. */
export const testPages: Record<string, ComponentType> = {
  blank: Blank,
  chat_conversation: ChatConversationPage,
  chat_pair: ChatPairPage,
  chats_bench: ChatsBenchPage,
  chats_tab: ChatsTabPage,
  gallery: GalleryPage,
  store_version_check: StoreVersionCheckPage,
  swipe: SwipePage,
  swipe_bench: SwipeBenchPage,
};
