// The user's server notifications, newest first, each opening a sheet with its text, picture and a
// command to delete it.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../../../platform';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { useBackHandler } from '../../../../platform/navigation';
import { dh, dw, ds } from '../../../../platform/scaling/scaling';
import { BackBrandBar, StatusBarStrip } from '../../../../core/brand/brand_bar';
import { PromoBottomCard } from '../../../../core/brand/promo_bottom_card';
import { BrandColors } from '../../../../core/constants/app_theme';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { emptyNotificationsIllustrationUrl } from '../../../../config/settings';
import { ModalBottomSheet } from '../../../../presentation/components/modal_bottom_sheet';
import { CustomSliderPageView } from '../../../dashboard/custom_slider_page_view';
import { Glyph } from '../../../../core/brand/icons';
import { deleteNotification } from '../../data/datasources/delete_notification';
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import { NotificationBloc, NotificationRequested, NotificationStatus } from '../bloc/notification_bloc';
import { timeAgo } from '../relative_time';
import { storedUserId } from '../../../../core/storage/session';

/**
 * The bell takes 55% of the circle, so a size of 40 gives a glyph of about 22. `flex: none` keeps
 * the circle round when long text beside it needs room.
 */
const bellCircle = (background: string, color: string, size: number): ReactNode => (
  <span
    style={{
      width: ds(size),
      height: ds(size),
      borderRadius: '50%',
      background,
      color,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      flex: 'none',
    }}
  >
    <Glyph name="bell" size={ds(size * 0.55)} />
  </span>
);

/**
 * Stands in whenever the page has no list to show, which includes the time before the first
 * answer. It is at least as tall as the app, so the promo card after it starts further down the
 * scroll area.
 */
function _EmptyNotificationView(): ReactNode {
  return (
    <div
      data-testid="empty-notifications"
      style={{
        minHeight: 'var(--app-height, 100dvh)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: `0 ${dw(24)}`,
      }}
    >
      <div
        style={{
          width: ds(180),
          height: ds(180),
          borderRadius: '50%',
          background: 'rgba(13,100,73,0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <SmartCachedImage imageUrl={emptyNotificationsIllustrationUrl} width={ds(130)} height={ds(130)} fit="contain" alt="" />
      </div>
      <h2 style={{ margin: `${dh(20)} 0 ${dh(8)}`, fontSize: dw(20), fontWeight: 700, color: '#212121' }}>No Notifications Yet</h2>
      <p style={{ margin: 0, fontSize: dw(14), color: '#757575', lineHeight: 1.5 }}>
        You haven’t received any notifications yet.
        <br />
        Stay tuned for updates and offers!
      </p>
    </div>
  );
}

/**
 * Aligned to the top, so the bell and the button stay level with the title when the message runs
 * over several lines.
 */
const entryStyle: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: dw(12), padding: `${dh(12)} ${dw(16)}` };

/**
 * The text column and the title have `minWidth: 0`, which lets them shrink inside their flex rows;
 * a long unbroken title then wraps instead of pushing the button off the edge. The age is worked
 * out while rendering, so it stands still until the entry renders again.
 */
function NotificationEntry(props: { item: NotificationEntity; onMore: () => void }): ReactNode {
  const { item } = props;
  return (
    <li data-testid="notification-entry" style={{ borderBottom: '1px solid #EEEEEE' }}>
      <div style={entryStyle}>
        {bellCircle(BrandColors.brandGreen, '#fff', 40)}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: dw(8) }}>
            <span style={{ fontWeight: 600, fontSize: dw(14), color: '#212121', minWidth: 0, overflowWrap: 'anywhere' }}>{item.title}</span>
            <span style={{ fontSize: dw(11), color: '#9E9E9E', whiteSpace: 'nowrap' }}>{timeAgo(item.createdAt)}</span>
          </div>
          <p style={{ margin: `${dh(4)} 0 0`, fontSize: dw(13), color: '#424242', lineHeight: 1.4 }}>{item.message}</p>
        </div>
        <button
          type="button"
          aria-label="More"
          onClick={props.onMore}
          style={{ border: 0, background: 'transparent', color: '#9E9E9E', padding: ds(4), cursor: 'pointer', display: 'flex' }}
        >
          <Glyph name="dotsVertical" size={ds(20)} />
        </button>
      </div>
    </li>
  );
}

/**
 * Requests the list when it opens and then draws whatever the bloc publishes, first the stored
 * copy and then the server's. The page itself holds only which entry has its sheet open; the list
 * changes through the bloc alone, also after a delete.
 */
export function NotificationPage(): ReactNode {
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  // Null means the sheet is closed. The entry itself is kept, not its id or position, so a reload
  // that reorders or shortens the list does not change what an open sheet shows.
  const [sheetFor, setSheetFor] = useState<NotificationEntity | null>(null);

  // Runs on opening, and again only if the bloc instance changes. Nothing waits for the request,
  // since its results arrive as bloc states.
  useEffect(() => {
    void platform.app.setStatusBarStyle('light');
    const userId = storedUserId();
    // Without a stored user id there is nobody to ask for, so no request is made and the page
    // shows what the bloc already holds.
    if (userId !== '') void bloc.add(new NotificationRequested(userId));
  }, [bloc]);

  // The platform's back command takes the same way out as the arrow in the brand bar.
  useBackHandler(() => NavHelper.backTonotification());

  // The sheet closes at once, but the entry stays in the list until the server's new list arrives.
  // The delete must finish before the reload starts, or the answer could still contain the entry.
  // A failed delete does not throw, so the reload runs then too and the entry simply stays. For
  // example, with three entries the reload first finds the same three in the cache, which changes
  // nothing, and then shows the server's two.
  const remove = async (item: NotificationEntity) => {
    setSheetFor(null);
    const userId = storedUserId();
    await deleteNotification(item.id, userId);
    await bloc.add(new NotificationRequested(userId));
  };

  // Success with two entries gives the list, success with none gives the empty view. A failed
  // refresh does not hide a list already shown, because the bloc then leaves its state as it was.
  const showList =
    state.status !== NotificationStatus.loading && state.status !== NotificationStatus.failure && state.notifications.length > 0;

  // The column has a fixed height and the middle part may shrink below its content, so that part
  // scrolls while the status strip stays put. The brand bar, slider and promo card scroll with the
  // entries. The sheet sits outside the scrolling part.
  return (
    <div className="kv-screen" data-testid="notifications" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <StatusBarStrip />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <BackBrandBar onBack={() => NavHelper.backTonotification()} />
        <div style={{ margin: `${dh(8)} ${dw(8)}` }}>
          <CustomSliderPageView />
        </div>
        {showList ? (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {state.notifications.map((n) => (
              <NotificationEntry key={n.id} item={n} onMore={() => setSheetFor(n)} />
            ))}
          </ul>
        ) : (
          <_EmptyNotificationView />
        )}
        <PromoBottomCard />
      </div>
      <ModalBottomSheet open={sheetFor !== null} onClose={() => setSheetFor(null)} label="Notification">
        {sheetFor ? <_NotificationSheet item={sheetFor} onDelete={() => void remove(sheetFor)} /> : null}
      </ModalBottomSheet>
    </div>
  );
}

/**
 * Only reports the delete command; closing the sheet, deleting and reloading are the page's work
 * in `remove`. An empty image text means no picture, since a null or missing image was turned into
 * "" when the answer was parsed. The grey box then shown has the same height of 160 as a picture,
 * so the delete button sits in the same place either way.
 */
function _NotificationSheet(props: { item: NotificationEntity; onDelete: () => void }): ReactNode {
  const { item } = props;
  return (
    <div data-testid="notification-sheet">
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(12) }}>
        <span style={{ boxShadow: '0 1px 4px rgba(0,0,0,0.15)', borderRadius: '50%', display: 'flex' }}>{bellCircle('#fff', '#000', 40)}</span>
        <strong style={{ fontSize: dw(16), color: '#000' }}>{item.title}</strong>
      </div>
      <p style={{ margin: `${dh(12)} 0`, fontSize: dw(14), color: '#000', lineHeight: 1.45 }}>{item.message}</p>
      {item.image !== '' ? (
        <div style={{ borderRadius: ds(12), overflow: 'hidden' }}>
          <SmartCachedImage imageUrl={item.image} width="100%" height={dh(160)} fit="cover" alt={item.title} />
        </div>
      ) : (
        <div
          data-testid="no-picture"
          style={{ width: '100%', height: dh(160), borderRadius: ds(12), background: '#EEEEEE', color: '#9E9E9E', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Glyph name="picture" size={ds(40)} />
        </div>
      )}
      <hr style={{ border: 0, borderTop: '1px solid #E0E0E0', margin: `${dh(16)} 0 ${dh(8)}` }} />
      <button
        type="button"
        onClick={props.onDelete}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: dw(12), padding: `${dh(10)} 0`, border: 0, background: 'transparent', font: 'inherit', fontSize: dw(14), color: '#212121', cursor: 'pointer' }}
      >
        <Glyph name="bin" size={ds(22)} />
        Delete this notification
      </button>
    </div>
  );
}

export default NotificationPage;
