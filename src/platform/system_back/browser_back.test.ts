import { createElement } from 'react';

import { AppRouterImpl } from '#/presentation/app/navigation/app_router_impl';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { FakeBrowserWindow } from '#test/support/fake_browser_window';
import { BrowserBack } from './browser_back';

function setUp(initial = '/Main_Screen') {
  const window = new FakeBrowserWindow();
  const back = new BrowserBack(window);
  const router = new AppRouterImpl(initial);
  // What the overlay host does while a dialog shows: it hears the back before the pages.
  back.addListener(router.handleSystemBack);
  const stop = back.follow(router.backTarget());
  return { window, back, router, stop };
}

const dialog = (router: AppRouterImpl, dismissible: boolean) =>
  router.showOverlay('dialog', () => createElement('View'), { dismissible });

describe('the browser back button as the system back', () => {
  it('gives each pushed page an entry with its address, and goes back one page per press', () => {
    const { window, router } = setUp();
    const before = window.entries.length;
    router.push(RouteNames.chat, { chat_uuid: 'c' });
    router.push(RouteNames.chatsUserProfile, { user: undefined, reason: 'chat' });
    expect(window.entries.length).toBe(before + 2);
    expect(window.url).toBe('/Main_Screen/Chat_Screen/Current_User_Profile_Screen');

    window.back();
    expect(router.currentLocation()).toBe('/Main_Screen/Chat_Screen');
    expect(window.url).toBe('/Main_Screen/Chat_Screen');
    window.back();
    expect(router.currentLocation()).toBe('/Main_Screen');
    expect(window.url).toBe('/Main_Screen');
    expect(window.hasLeft).toBe(false);
  });

  it('closes a dialog before its page, and keeps one that may not be popped', () => {
    const { window, router } = setUp();
    router.push(RouteNames.settings);
    const closable = dialog(router, true);
    window.back();
    expect(closable.isOpen).toBe(false);
    expect(router.currentLocation()).toBe('/Main_Screen/Settings_Screen');

    const held = dialog(router, false);
    window.back();
    window.back();
    expect(held.isOpen).toBe(true);
    expect(router.currentLocation()).toBe('/Main_Screen/Settings_Screen');
    expect(window.hasLeft).toBe(false);

    held.close();
    window.back();
    expect(router.currentLocation()).toBe('/Main_Screen');
  });

  it('lets a page take every press, more presses than there are entries', () => {
    const { window, back, router } = setUp('/Filling_Profile_Page');
    let step = 6;
    back.addListener(() => {
      if (step > 0) step -= 1;
      return true;
    });
    for (let i = 0; i < 8; i += 1) window.back();
    expect(step).toBe(0);
    expect(router.currentLocation()).toBe('/Filling_Profile_Page');
    expect(window.hasLeft).toBe(false);
  });

  it('asks the newest handler first and stops at the one that takes the press', () => {
    const { window, back } = setUp();
    const heard: string[] = [];
    back.addListener(() => {
      heard.push('older');
      return true;
    });
    const newer = back.addListener(() => {
      heard.push('newer');
      return true;
    });
    window.back();
    newer.remove();
    window.back();
    expect(heard).toEqual(['newer', 'older']);
  });

  it('leaves the app when nothing is left to close, past every entry of the app', () => {
    const { window, router } = setUp();
    router.push(RouteNames.settings);
    router.pop();
    router.push(RouteNames.chat, { chat_uuid: 'c' });
    window.back();
    expect(window.hasLeft).toBe(false);
    window.back();
    expect(window.hasLeft).toBe(true);
  });

  it('after a reload starts where it is sent, and a back with nothing to close still leaves', () => {
    const first = setUp();
    first.router.push(RouteNames.chat, { chat_uuid: 'c' });
    first.router.push(RouteNames.settings);
    first.window.reload();

    const back = new BrowserBack(first.window);
    const router = new AppRouterImpl('/Main_Screen');
    back.follow(router.backTarget());
    expect(first.window.url).toBe('/Main_Screen');
    first.window.back();
    expect(first.window.hasLeft).toBe(true);
  });

  it('does nothing on forward, a button the phone does not have', () => {
    const { window, router } = setUp();
    router.push(RouteNames.settings);
    const handle = dialog(router, true);
    window.back();
    expect(handle.isOpen).toBe(false);
    window.history.go(1);
    expect(router.currentLocation()).toBe('/Main_Screen/Settings_Screen');
    window.back();
    expect(router.currentLocation()).toBe('/Main_Screen');
  });

  it('stops following when undone', () => {
    const { window, router, stop } = setUp();
    router.push(RouteNames.settings);
    stop();
    window.back();
    expect(router.currentLocation()).toBe('/Main_Screen/Settings_Screen');
  });
});
