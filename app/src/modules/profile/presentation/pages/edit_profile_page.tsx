// Editing the name, e-mail and phone on the server; closes with true once the server accepted.
import { useState, type FormEvent, type ReactNode } from 'react';
import { appNavigator } from '../../../../platform/navigation';
import { dh, dw } from '../../../../platform/scaling/scaling';
import { BackBrandBar, StatusBarStrip } from '../../../../core/brand/brand_bar';
import { BrandColors } from '../../../../core/constants/app_theme';
import { StorageKeys } from '../../../../core/storage/keys';
import { AuthTextField } from '../../../authentication_app/presentation/components/auth_text_field';
import { updateProfile } from '../../data/profile_update';
import { Glyph, type GlyphName } from '../../../../core/brand/icons';
import { storedText } from './profile_store';

// This screen is laid out against a smaller design size (360 × 690) than the rest of the app; only its
// own lengths use it, so the screens drawn after it keep theirs.
const ew = (n: number) => dw(n, 360);
/**
 * Heights scale against 690 and widths against 360, so use `ew` for horizontal lengths and `eh`
 * for vertical ones.
 */
const eh = (n: number) => dh(n, 690);

/**
 * The glyph is given no colour of its own; the span's green is there for it to inherit.
 */
const fieldIcon = (name: GlyphName) => (
  <span style={{ display: 'flex', color: BrandColors.brandGreen }}>
    <Glyph name={name} size={ew(22)} />
  </span>
);

/**
 * Closes with `true` after an accepted save and with no value from the back bar. `Profile` awaits
 * that result and reads the stored name and phone again only on `true`.
 */
export function EditProfilePage(): ReactNode {
  // Filled once, when the screen opens.
  const [name, setName] = useState(() => storedText(StorageKeys.username));
  // The initialiser functions run on the first render only, so a later render or a change in the
  // store never overwrites what the user is typing.
  const [email, setEmail] = useState(() => storedText(StorageKeys.useremail));
  // `_locationController` holds the phone text: it starts from the stored phone, feeds the phone
  // field and is sent as `phone`.
  const [_locationController, setPhone] = useState(() => storedText(StorageKeys.userphone));
  const [saving, setSaving] = useState(false);

  // Sends all three fields, changed or not, then either closes the page or leaves it open for
  // another try.
  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    // A submit that arrives while a request is running is dropped; the button is disabled for the
    // same period.
    if (saving) return;
    setSaving(true);
    const ok = await updateProfile({ name, email, phone: _locationController });
    setSaving(false);
    if (ok) {
      appNavigator.showSnackbar({ message: '✅ Profile Updated Successfully!', tone: 'brand', position: 'bottom' });
      // The value passed here becomes the result of the `pushPage` call that opened the editor.
      appNavigator.back(true);
    } else {
      // The page stays open with the typed values kept, and `saving` is already false, so the user
      // can submit again at once.
      appNavigator.showSnackbar({ message: '❌ Failed to update profile!', tone: 'error', position: 'bottom' });
    }
  };

  return (
    <div className="kv-screen" data-testid="edit-profile" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <StatusBarStrip />
      <BackBrandBar onBack={() => appNavigator.back()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${eh(24)} ${ew(16)}` }}>
        <form
          noValidate
          onSubmit={(e) => void save(e)}
          style={{
            background: 'rgba(255,255,255,0.95)',
            borderRadius: ew(16),
            boxShadow: '0 4px 16px rgba(0,0,0,0.08)',
            padding: `${eh(20)} ${ew(16)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: eh(16),
          }}
        >
          <AuthTextField name="name" label="Full Name" icon={fieldIcon('personOutline')} value={name} onChange={setName} fill="#fff" borderColour="#E0E0E0" autoComplete="given-name" />
          <AuthTextField name="email" label="Email" icon={fieldIcon('envelope')} value={email} onChange={setEmail} inputMode="email" fill="#fff" borderColour="#E0E0E0" autoComplete="email" />
          <AuthTextField name="phone" label="phone" icon={fieldIcon('phone')} value={_locationController} onChange={setPhone} fill="#fff" borderColour="#E0E0E0" autoComplete="tel" />
          <button
            type="submit"
            className="kv-button"
            disabled={saving}
            data-loading={saving}
            style={{ fontWeight: 700, boxShadow: '0 6px 12px rgba(13,100,73,0.35)', marginTop: eh(8) }}
          >
            SAVE CHANGES
          </button>
        </form>
      </div>
    </div>
  );
}
