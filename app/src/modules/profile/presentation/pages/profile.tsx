// The account hub: who is signed in, shortcuts to orders, help, notifications, addresses and the
// profile editor, the app's version, and signing out.
import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../../../platform';
import { appNavigator, useBackHandler } from '../../../../platform/navigation';
import { dh, dw, ds } from '../../../../platform/scaling/scaling';
import { BackBrandBar, StatusBarStrip } from '../../../../core/brand/brand_bar';
import { BrandColors } from '../../../../core/constants/app_theme';
import { StorageKeys } from '../../../../core/storage/keys';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { log } from '../../../../platform/log/log';
import { DashedDivider } from '../../../../presentation/components/dashed_divider';
import { HelpCenterPage } from '../../../helpcenter/help_center_page';
import { signOut } from '../../data/sign_out';
import { Glyph, type GlyphName } from '../../../../core/brand/icons';
import { EditProfilePage } from './edit_profile_page';
import { storedText } from './profile_store';

const lightGrey = '#E0E0E0';
/**
 * Worked out once when the module loads and shared by both sections. The template strings add no
 * unit, so the results of `dh` and `dw` must bring their own, or the browser drops the padding and
 * margin.
 */
const card: CSSProperties = {
  background: '#fff',
  borderRadius: ds(12),
  border: `1px solid ${lightGrey}`,
  padding: `${dh(12)} ${dw(12)}`,
  margin: `0 ${dw(16)} ${dh(16)}`,
};
const cardTitle: CSSProperties = { margin: `0 0 ${dh(8)}`, fontWeight: 700, fontSize: dw(15), color: '#212121' };

/**
 * `flex: 1` shares the row equally between the tiles and the aspect ratio derives the height from
 * that width, so no tile has a size of its own. With `whiteSpace: 'pre'` the label never wraps by
 * itself; the only break is the one between `first` and `second`, so a long part would overflow
 * instead of moving to a new line.
 */
function _ProfileTile(props: { icon: GlyphName; first: string; second: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        flex: 1,
        aspectRatio: '1 / 1',
        background: '#fff',
        border: `1px solid ${lightGrey}`,
        borderRadius: ds(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dh(8),
        padding: 0,
        color: '#212121',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <Glyph name={props.icon} size={ds(28)} color={BrandColors.brandGreen} />
      <span style={{ fontSize: dw(12), lineHeight: 1.3, textAlign: 'center', whiteSpace: 'pre' }}>
        {props.first}
        <br />
        {props.second}
      </span>
    </button>
  );
}

/**
 * Called as a plain function while `Profile` renders, not used as a component. A hook added here
 * would therefore count as one of `Profile`'s own hooks. The text takes all the free width, which
 * pushes the chevron to the right edge.
 */
function _menuRow(icon: GlyphName, text: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: dw(12),
        background: '#fff',
        border: 'none',
        padding: `${dh(12)} ${dw(4)}`,
        fontFamily: 'inherit',
        color: '#212121',
        cursor: 'pointer',
      }}
    >
      <Glyph name={icon} size={ds(22)} color="#424242" />
      <span style={{ flex: 1, textAlign: 'left', fontSize: dw(12) }}>{text}</span>
      <Glyph name="chevronRight" size={ds(18)} color="#757575" />
    </button>
  );
}

/**
 * One element placed in several spots. That works because React elements are immutable
 * descriptions, and each spot gets its own instance.
 */
const divider = <DashedDivider color="#BDBDBD" />;

/**
 * Holds copies of the stored name and phone, not a live view of the store. They are refreshed when
 * the page mounts and after the editor reports a save; a change written elsewhere in between does
 * not show.
 */
export function Profile(): ReactNode {
  const [username, setUsername] = useState('');
  const [userphone, setUserphone] = useState('');
  // Remains on the screen if the package information cannot be read, since the failure branch only
  // writes to the log.
  const [version, setVersion] = useState('Loading...');

  // An absent key comes back as "" from `storedText`, so a missing name or phone leaves its line
  // blank.
  const _loadProfile = () => {
    setUsername(storedText(StorageKeys.username));
    setUserphone(storedText(StorageKeys.userphone));
  };

  // A layout effect runs before the browser paints, so the first visible frame already has the
  // stored name and phone. With a plain effect the empty initial state could flash up first.
  useLayoutEffect(_loadProfile, []);

  useEffect(() => {
    // Guards the asynchronous answer below: once the page is gone the flag is false, and a late
    // reply no longer sets state.
    let live = true;
    void platform.app.setStatusBarStyle('light');
    // The line break in the text is visible only because the paragraph at the bottom uses
    // `pre-line`. Version 1.4.0 with build 12 reads "App version 1.4.0" and below it "Build 12".
    platform.packageInfo.getInfo().then(
      (info) => live && setVersion(`App version ${info.version}\nBuild ${info.buildNumber}`),
      (error: unknown) => log(`⚠️ Package information unavailable: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  // Every way back goes through the same rule, ending on the home tab.
  useBackHandler(() => NavHelper.backToProfile());

  // The openers are shared by the tiles and the menu rows, so that, for example, the orders tile
  // and the orders row cannot drift apart.
  const openOrders = () => NavHelper.goToorderhistoryforprofile();
  const openHelp = () => void appNavigator.pushPage(() => <HelpCenterPage />);
  const openNotifications = () => NavHelper.goTonotificatin();
  const openAddresses = () => openAddressBook();
  const editProfile = async () => {
    // Waits until the editor closes. It hands back only a flag, so the new name and phone are read
    // from the store again. The strict comparison means that closing without a result leaves the
    // page as it is.
    const saved = await appNavigator.pushPage<boolean>(() => <EditProfilePage />);
    if (saved === true) _loadProfile();
  };
  const logOut = async () => {
    try {
      // Waits for the device to be cleared, not for the server: the returned `serverSession` is
      // ignored, so a slow or unreachable server does not keep the user here.
      await signOut();
    } catch (error) {
      log(`❌ Sign-out could not clear the device: ${String(error)}`);
      appNavigator.showSnackbar({ message: 'Could not sign out on this device' });
      // When clearing failed, user data may still be on the device, so the user stays on this
      // page, sees the message and can try again. Going to the login page would suggest that the
      // sign-out had worked.
      return;
    }
    appNavigator.offAllNamed('/login');
  };

  // The status-bar strip sits outside the scrolling area and stays in place, while the brand bar
  // is inside it and scrolls away with the content. `minHeight: 0` lets that area become smaller
  // than its content; without it the flex child would grow and the column would overflow instead
  // of scrolling.
  return (
    <div className="kv-screen" data-testid="profile" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F3F3' }}>
      <StatusBarStrip />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BackBrandBar onBack={() => NavHelper.backToProfile()} />
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(12), padding: `${dh(16)} ${dw(16)}` }}>
          <div
            style={{
              width: ds(48),
              height: ds(48),
              borderRadius: '50%',
              background: BrandColors.brandGreen,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <Glyph name="person" size={ds(28)} color="#fff" />
          </div>
          <div style={{ minWidth: 0 }}>
            <p data-testid="profile-name" style={{ margin: 0, fontWeight: 700, fontSize: dw(16), color: '#212121' }}>
              {username}
            </p>
            <p data-testid="profile-phone" style={{ margin: `${dh(2)} 0 0`, fontSize: dw(12), color: '#616161', letterSpacing: 1 }}>
              {userphone}
            </p>
          </div>
        </div>
        <div style={{ display: 'flex', gap: dw(12), padding: `0 ${dw(16)} ${dh(16)}` }}>
          <_ProfileTile icon="bag" first="Your " second="Orders" onTap={openOrders} />
          <_ProfileTile icon="supportAgent" first="Help " second="& Support" onTap={openHelp} />
          <_ProfileTile icon="bell" first="Your " second="notification" onTap={openNotifications} />
        </div>
        <section style={card}>
          <h2 style={cardTitle}>Your Information</h2>
          {_menuRow('bag', 'Your Orders', openOrders)}
          {divider}
          {_menuRow('helpCircle', 'Help & Support', openHelp)}
          {divider}
          {_menuRow('pin', 'Saved Addresses', openAddresses)}
          {divider}
          {_menuRow('personOutline', 'Profile', () => void editProfile())}
        </section>
        <section style={card}>
          <h2 style={cardTitle}>Other Information</h2>
          {divider}
          {_menuRow('heartOutline', 'Notifications', openNotifications)}
          {divider}
        </section>
        <div style={{ padding: `0 ${dw(16)}` }}>
          <button
            type="button"
            onClick={() => void logOut()}
            style={{
              width: '100%',
              height: dh(50),
              background: '#fff',
              border: `1px solid ${lightGrey}`,
              borderRadius: ds(12),
              fontWeight: 700,
              fontSize: dw(15),
              fontFamily: 'inherit',
              color: '#212121',
              cursor: 'pointer',
            }}
          >
            Log Out
          </button>
        </div>
        <p
          data-testid="app-version"
          style={{ margin: 0, padding: `${dh(16)} 0 ${dh(24)}`, textAlign: 'center', color: '#616161', fontSize: dw(12), whiteSpace: 'pre-line' }}
        >
          {version}
        </p>
      </div>
    </div>
  );
}

/** The address book opens as a page of its own (loaded with it); its closing is not awaited. */
function openAddressBook(): void {
  // The page's code is fetched at the first tap and reused from the module cache later. The second
  // argument of `then` handles only a failed import, not an error thrown while pushing the page.
  // After a failed import the user stays on the hub and only the log tells why.
  import('../../../address_list/presentation/pages/address_list_page').then(
    ({ AddressListPage }) => void appNavigator.pushPage(() => <AddressListPage />),
    (error: unknown) => log(`❌ The address book could not be opened: ${String(error)}`),
  );
}

/**
 * The same component as the named export, for importers that expect a default one, as `React.lazy`
 * does.
 */
export default Profile;
