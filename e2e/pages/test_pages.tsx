import type { ComponentType } from 'react';

import { ChatsBenchPage } from '../../bench/chats/bench_page';
import { LikesBenchPage } from '../../bench/likes/bench_page';
import { ListsBenchPage } from '../../bench/lists/bench_page';
import { SwipeBenchPage } from '../../bench/swipe/bench_page';
import { RoutePlaceholder } from '#/presentation/app/navigation/route_placeholder';
import { AppAtRoute } from './app_at_route';
import { CropTestPage } from './crop';
import { ChatConversationPage } from './chat_conversation';
import { ChatPairPage } from './chat_pair';
import { ChatsTabPage } from './chats_tab';
import { GalleryPage } from './gallery';
import { ProfileShellPage } from './profile_shell';
import { StoreVersionCheckPage } from './store_version_check_page';
import { SwipePage } from './swipe';

function Blank() {
  return <RoutePlaceholder name="test pages" />;
}

/** Pages that browser tests open by name with `?page=<name>`. */
export const testPages: Record<string, ComponentType> = {
  app_at_route: AppAtRoute,
  blank: Blank,
  crop: CropTestPage,
  chat_conversation: ChatConversationPage,
  chat_pair: ChatPairPage,
  chats_bench: ChatsBenchPage,
  chats_tab: ChatsTabPage,
  gallery: GalleryPage,
  likes_bench: LikesBenchPage,
  lists_bench: ListsBenchPage,
  store_version_check: StoreVersionCheckPage,
  swipe: SwipePage,
  swipe_bench: SwipeBenchPage,
};

/** Pages that run over the app's whole registry (set up before they render), with `?page=`. */
export const appTestPages: Record<string, ComponentType> = {
  profile_shell: ProfileShellPage,
};
