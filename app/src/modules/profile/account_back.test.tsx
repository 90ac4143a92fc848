// @vitest-environment happy-dom
// Every way back from the profile, the notification list and the wishlist ends on the dashboard's
// home tab, whether the screen was pushed over the dashboard or reached with the stack cleared.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { BlocRoot } from '../../platform/bloc/hooks';
import { MemoryKeyValueStore } from '../../platform/kv_store/kv_store';
import { appNavigator, NavigatorHost } from '../../platform/navigation';
import { BannerEntity } from '../banner/domain/entities/banner_entity';
import { BannerRepository } from '../banner/domain/repositories/banner_repository';
import { GetBannersUseCase } from '../banner/domain/usecases/get_banners_usecase';
import { BannerBloc } from '../banner/presentation/bloc/banner_bloc';
import { DashboardController } from '../../core/utils/dashboard_controller';
import { NotificationEntity } from '../notification/domain/entities/notification_entity';
import { NotificationRepository } from '../notification/domain/repositories/notification_repository';
import { GetNotificationsUseCase } from '../notification/domain/usecases/get_notifications_usecase';
import { NotificationBloc } from '../notification/presentation/bloc/notification_bloc';
import { NotificationPage } from '../notification/presentation/pages/notification_page';
import { WishlistPage } from '../wishlist/wishlist_page';
import { Profile } from './presentation/pages/profile';

/**
 * Plays a server with a single notification. It is stamped with the moment the object is created,
 * which is what lets a later test expect "Just now" without fixing the clock.
 */
class ServerList extends NotificationRepository {
  list: NotificationEntity[] = [new NotificationEntity({ id: 'n1', title: 'Packed', message: 'On its way soon', image: '', createdAt: new Date().toISOString() })];
  async fetchNotifications(): Promise<NotificationEntity[]> {
    return this.list;
  }
  /**
   * The cache is empty, so a notification seen on screen can only have come from
   * fetchNotifications.
   */
  async getCachedNotifications(): Promise<NotificationEntity[]> {
    return [];
  }
}

/**
 * Kept at module level because beforeEach creates it while the tests both set its tab and read it
 * back.
 */
let controller: DashboardController;
/**
 * Route names from the bottom of the stack to the top, read afresh at each call so that it can be
 * polled inside waitFor.
 */
const routes = () => appNavigator.stack.map((e) => e.name);

/**
 * Lets the real BannerBloc run on the screens without any banners to show.
 */
class NoBanners extends BannerRepository {
  async fetchBanners(): Promise<BannerEntity[]> {
    return [];
  }
  async getCachedBanners(): Promise<BannerEntity[]> {
    return [];
  }
}

/**
 * Builds a navigation stack from names, bottom first. For ['/dashboard', '/profile'] the host
 * starts on the dashboard and the profile is pushed over it; for ['/profile'] the profile is the
 * root, as after the stack was cleared. Transitions take no time and the system back is left
 * unbound, so the tests drive every move themselves.
 */
function open(stack: string[]): void {
  const blocs = new Map<unknown, unknown>([
    [NotificationBloc, new NotificationBloc(new GetNotificationsUseCase(new ServerList()))],
    [BannerBloc, new BannerBloc(new GetBannersUseCase(new NoBanners()))],
  ]);
  render(
    <BlocRoot types={[NotificationBloc, BannerBloc]} create={(t) => blocs.get(t) as never}>
      {createElement(NavigatorHost, {
        title: 'Kuvela Vendaro',
        routes: [
          { name: '/dashboard', page: () => <p>Dashboard</p> },
          { name: '/profile', page: () => <Profile /> },
          { name: '/notification', page: () => <NotificationPage /> },
          { name: '/wishlist', page: () => <WishlistPage /> },
        ],
        initialRoute: stack[0],
        transitionMs: 0,
        bindSystemBack: false,
      })}
    </BlocRoot>,
  );
  // Each push has its own act, so one page is rendered before the next goes on top. A stack of one
  // name skips the loop.
  for (const name of stack.slice(1)) void act(() => void appNavigator.toNamed(name));
}

// Gives every test its own store and controller, since appNavigator is shared by the whole module
// and a tab left over from one case would otherwise reach the next. The name and phone written
// here are the ones the profile test looks for.
beforeEach(async () => {
  const kv = new MemoryKeyValueStore();
  installPlatform({ kv });
  await kv.write('userid', 'u1');
  await kv.write('username', 'Asha');
  await kv.write('userphone', '9876501234');
  controller = new DashboardController();
  appNavigator.put(controller, { permanent: true });
});
afterEach(cleanup);

describe('back from the account screens', () => {
  // Each row holds the screen, the starting stack and the way back. The screen's name only fills
  // the test title; the stack decides what is opened.
  it.each([
    ['/wishlist', ['/dashboard', '/wishlist'], 'system'],
    ['/wishlist', ['/wishlist'], 'button'],
    ['/profile', ['/dashboard', '/profile'], 'system'],
    ['/profile', ['/profile'], 'button'],
    ['/notification', ['/dashboard', '/notification'], 'button'],
    ['/notification', ['/notification'], 'system'],
  ])('%s from %j by %s back', async (_route, stack, how) => {
    // Starts on a tab other than home. Without this the final check for tab 0 could pass although
    // going back had never touched the tab.
    controller.changeTab(3);
    open(stack);
    // Waits until the page has drawn itself, so that back is not pressed on a screen still
    // loading. findAll accepts the text appearing more than once.
    await screen.findAllByText('Delivery in 30 minutes');
    // Takes the last Back button in the document, because pages lower in the stack may still be
    // mounted and the topmost one comes last.
    if (how === 'system') act(() => appNavigator.systemBack());
    else fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The same result is expected from both kinds of stack. From ['/dashboard', '/wishlist'] a
    // plain pop would do, but from ['/wishlist'] there is nothing beneath, so the dashboard has to
    // take the screen's place.
    await waitFor(() => expect(routes()).toEqual(['/dashboard']));
    expect(controller.selectedTab.value).toBe(0);
  });
});

describe('profile and notification list', () => {
  it('show the stored user, the version, and the server list with relative times', async () => {
    open(['/dashboard', '/profile']);
    expect(await screen.findByText('Asha')).toBeTruthy();
    expect(screen.getByText('9876501234')).toBeTruthy();
    // textContent keeps the line break, so this checks the version and build as two lines of one
    // element.
    await waitFor(() => expect(screen.getByTestId('app-version').textContent).toBe('App version 1.0.0\nBuild 1'));
    // Pushes the list over the profile, so one test covers both screens with the same stored user.
    act(() => void appNavigator.toNamed('/notification'));
    expect(await screen.findByText('Packed')).toBeTruthy();
    expect(screen.getByText('Just now')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByTestId('no-picture')).toBeTruthy();
  });
});
