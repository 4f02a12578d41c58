import { createElement } from 'react';

import { AppRouterImpl } from './app_router_impl';
import { NavigationRouter } from './navigation_router';
import { RouteNames } from './route_names';

const dialog = () => createElement('dialog');
const routesOf = (router: AppRouterImpl) =>
  router.navigationState().routes.map((r) => r.name as string);
// The navigator reporting that it shows exactly our stack, e.g. after it mounted.
const navigatorShowsStack = (router: AppRouterImpl) =>
  router.onNavigatorState(router.navigationState() as never);

describe('AppRouterImpl', () => {
  let router: AppRouterImpl;
  beforeEach(() => {
    router = new AppRouterImpl('/Sign_in_Screen');
  });

  it('starts at its location, pushes only the route, and goes to the whole chain', () => {
    expect(routesOf(router)).toEqual([RouteNames.signIn]);

    router.go(RouteNames.main);
    router.push(RouteNames.settings);
    router.push(RouteNames.signingInMethods);
    expect(routesOf(router)).toEqual([
      'Main_Screen',
      'Settings_Screen',
      'Signing_In_Methods_Screen',
    ]);
    expect(router.currentLocation()).toBe('/Main_Screen/Settings_Screen/Signing_In_Methods_Screen');

    router.go(RouteNames.chat, { chat_uuid: 'c1' });
    expect(routesOf(router)).toEqual(['Main_Screen', 'Chat_Screen']);
    expect(router.navigationState().routes.at(-1)?.params).toEqual({ args: { chat_uuid: 'c1' } });

    router.pushReplacement(RouteNames.sympathy);
    expect(routesOf(router)).toEqual(['Main_Screen', 'Sympathy_Screen']);
  });

  it('answers the location of the page on top through NavigationRouter', () => {
    const holder = new NavigationRouter(true, (location) => new AppRouterImpl(location));
    expect(holder.fetchCurrentRoute()).toBe('/Main_Screen');
    holder.router.push(RouteNames.chat, { chat_uuid: 'c1' });
    expect(holder.fetchCurrentRoute()).toBe('/Main_Screen/Chat_Screen');
    holder.router.pop();
    expect(holder.fetchCurrentRoute()).toBe('/Main_Screen');
  });

  it('shows the first route of a shared location for either name', () => {
    router.go(RouteNames.main);
    router.push(RouteNames.likesUserProfile, { reason: 'likes' });
    expect(routesOf(router).at(-1)).toBe(RouteNames.currentUserProfile);
    expect(router.currentLocation()).toBe('/Main_Screen/Current_User_Profile_Screen');
  });

  it('hands the popped result to the pusher that waits', async () => {
    router.go(RouteNames.main);
    const result = router.pushForResult(RouteNames.ribbonCustomization);
    expect(router.canPop()).toBe(true);
    router.pop(true);
    await expect(result).resolves.toBe(true);
    expect(routesOf(router)).toEqual(['Main_Screen']);
    expect(router.canPop()).toBe(false);
  });

  it.each([
    ['every route is popped', (r: AppRouterImpl) => r.popAll()],
    ['the stack goes elsewhere', (r: AppRouterImpl) => r.go(RouteNames.signIn)],
    ['the page is replaced', (r: AppRouterImpl) => r.pushReplacement(RouteNames.settings)],
    [
      'the navigator drops it (system back)',
      (r: AppRouterImpl) => {
        navigatorShowsStack(r);
        const state = r.navigationState();
        r.onNavigatorState({ ...state, routes: state.routes.slice(0, 1) } as never);
      },
    ],
  ])('completes a waiting push with no result when %s', async (_, removeFromOutside) => {
    router.go(RouteNames.main);
    const result = router.pushForResult(RouteNames.userProfile, { reason: 'main' });
    removeFromOutside(router);
    await expect(result).resolves.toBeUndefined();
    expect(router.currentLocation()).not.toBe('/Main_Screen/User_Profile_Screen');
  });

  it('does not drop a page the navigator has not shown yet', () => {
    router.go(RouteNames.main);
    navigatorShowsStack(router);
    const shown = router.navigationState();
    router.push(RouteNames.chat);
    // A late report of the state from before the push.
    router.onNavigatorState(shown as never);
    expect(router.currentLocation()).toBe('/Main_Screen/Chat_Screen');
  });

  it('keeps the first page when popped at the root', () => {
    router.pop('ignored');
    expect(routesOf(router)).toEqual([RouteNames.signIn]);
  });

  describe('overlays', () => {
    it('closes the top overlay first on pop, handing it the result', async () => {
      router.go(RouteNames.main);
      router.push(RouteNames.settings);
      const handle = router.showOverlay<string>('dialog', dialog, { dismissible: true });

      expect(router.canPop()).toBe(true);
      router.pop('chosen');
      await expect(handle.closed).resolves.toBe('chosen');
      expect(handle.isOpen).toBe(false);
      expect(router.currentLocation()).toBe('/Main_Screen/Settings_Screen');
    });

    it('closes exactly the overlay its handle belongs to', async () => {
      const below = router.showOverlay('dialog', dialog, { dismissible: false });
      const above = router.showOverlay('sheet', dialog, { dismissible: false });

      below.close('done');
      await expect(below.closed).resolves.toBe('done');
      expect(above.isOpen).toBe(true);
      expect(router.visibleOverlays().map((o) => o.kind)).toEqual(['sheet']);
      below.close('again');
      expect(router.visibleOverlays()).toHaveLength(1);
    });

    it('hides overlays under a pushed page and closes them with the page they opened over', async () => {
      router.go(RouteNames.main);
      const onHome = router.showOverlay('dialog', dialog, { dismissible: false });
      router.push(RouteNames.chat);
      expect(router.visibleOverlays()).toEqual([]);
      router.pop();
      expect(router.visibleOverlays()).toHaveLength(1);

      router.go(RouteNames.signIn);
      await expect(onHome.closed).resolves.toBeUndefined();
      expect(router.visibleOverlays()).toEqual([]);
    });

    it('lets the system back close only a dismissible overlay, and never the page under it', () => {
      router.go(RouteNames.main);
      router.push(RouteNames.chat);
      const blocking = router.showOverlay('dialog', dialog, { dismissible: false });

      expect(router.handleSystemBack()).toBe(true);
      expect(blocking.isOpen).toBe(true);
      blocking.close();
      const sheet = router.showOverlay('sheet', dialog, { dismissible: true });
      expect(router.handleSystemBack()).toBe(true);
      expect(sheet.isOpen).toBe(false);
      expect(router.handleSystemBack()).toBe(false);
      expect(router.currentLocation()).toBe('/Main_Screen/Chat_Screen');
    });

    it('closes every overlay on popAll', async () => {
      router.go(RouteNames.main);
      const handle = router.showOverlay('dialog', dialog, { dismissible: false });
      router.popAll();
      await expect(handle.closed).resolves.toBeUndefined();
    });
  });
});
