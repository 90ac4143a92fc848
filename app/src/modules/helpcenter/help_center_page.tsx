// The help centre: questions filtered by a chip and a search text, each opening to its answer, and a
// contact sheet that calls customer care through the dialer.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../platform';
import { appNavigator, useBackHandler } from '../../platform/navigation';
import { dh, dw, ds } from '../../platform/scaling/scaling';
import { BrandColors } from '../../core/constants/app_theme';
import { supportNumber } from '../../config/settings';
import { ModalBottomSheet } from '../../presentation/components/modal_bottom_sheet';
import { Glyph } from '../../core/brand/icons';
import { categories, faqs, filterFaqs, type _FAQItem } from './faqs';
import './help_center.css';

/**
 * Draws the help screen and holds its whole state: the search text, the chosen topic and whether
 * the contact sheet is open. The visible questions are worked out again on every render from the
 * first two, so nothing has to be kept in step by hand. Each question tile keeps its own open or
 * closed state, which the page never reads. The three contact buttons only open the sheet; the
 * call itself starts from inside it, and a call that cannot be made ends in a snackbar.
 */
const green = BrandColors.brandGreen;
/**
 * Shared by the icon-only buttons. The inherited colour makes the header's icons white through the
 * bar's style, while the search field's clear button overrides it with grey.
 */
const iconButton: CSSProperties = {
  display: 'flex', alignItems: 'center', justifyContent: 'center', padding: ds(4), border: 0,
  background: 'transparent', color: 'inherit', cursor: 'pointer',
};
/**
 * Some of these styles depend on each other. `page` is positioned so that `fab` anchors to it and
 * stays put while `body` scrolls, and the 96 units of bottom padding in `body` let the last line
 * scroll clear of that button. `minHeight: 0` lets `body` shrink below its content; without it the
 * flex column would grow instead of scrolling. `satisfies` checks each entry as CSS yet keeps the
 * exact keys, so a misspelt `st.` name fails to compile.
 */
const st = {
  page: { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' },
  bar: {
    flex: 'none', display: 'flex', alignItems: 'center', gap: dw(10), background: green, color: '#fff',
    padding: `calc(${dh(14)} + env(safe-area-inset-top, 0px)) ${dw(16)} ${dh(14)}`,
  },
  title: { flex: 1, margin: 0, fontSize: dw(20), fontWeight: 600 },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dh(16)} ${dw(16)} ${dh(96)}` },
  search: {
    display: 'flex', alignItems: 'center', gap: dw(10), padding: `${dh(4)} ${dw(12)}`, borderRadius: ds(12),
    background: '#fff', boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
  },
  input: {
    flex: 1, minWidth: 0, height: dh(44), border: 0, background: 'transparent', font: 'inherit',
    fontSize: dw(14),
  },
  chips: { display: 'flex', gap: dw(8), overflowX: 'auto', padding: `${dh(14)} 0 ${dh(6)}`, scrollbarWidth: 'none' },
  chip: {
    flex: 'none', padding: `${dh(8)} ${dw(16)}`, border: 0, borderRadius: ds(8), color: '#212121', font: 'inherit',
    fontSize: dw(13), cursor: 'pointer',
  },
  list: { listStyle: 'none', margin: 0, padding: 0 },
  head: {
    width: '100%', display: 'flex', alignItems: 'center', gap: dw(8), padding: `${dh(14)} 0`, border: 0,
    background: 'transparent', font: 'inherit', textAlign: 'left', cursor: 'pointer',
  },
  question: { flex: 1, fontWeight: 700, fontSize: dw(14), color: '#212121' },
  answer: { margin: `0 0 ${dh(14)}`, color: '#424242', fontSize: dw(13), lineHeight: 1.45 },
  empty: { margin: `${dh(32)} 0`, textAlign: 'center', color: '#757575', fontSize: dw(14) },
  still: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: dh(16), fontSize: dw(14) },
  fab: {
    position: 'absolute', right: dw(16), bottom: `calc(${dh(16)} + env(safe-area-inset-bottom, 0px))`, display: 'flex',
    alignItems: 'center', gap: dw(8), padding: `${dh(14)} ${dw(20)}`, border: 0, borderRadius: ds(16), background: green,
    color: '#fff', font: 'inherit', fontSize: dw(14), fontWeight: 600, boxShadow: '0 4px 10px rgba(0,0,0,0.25)', cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

// The question tile (`_FaqTile`): collapsed at first; a tap anywhere toggles its answer.
function FaqTile(props: { item: _FAQItem }): ReactNode {
  // Held per tile, so several answers can be open at once. It lasts only as long as the tile is
  // mounted: the list is keyed by topic and search text, so typing "r" under the first topic turns
  // the key "All|" into "All|r", and React rebuilds the list with every tile closed.
  const [expanded, setExpanded] = useState(false);
  // The answer stays in the tree when closed. The one flag is passed on as `data-expanded` for
  // styling, `aria-expanded` on the button and `aria-hidden` on the answer, and these must agree
  // or a screen reader would be told something other than what is drawn.
  return (
    <li className="kv-faq" data-expanded={expanded}>
      <button type="button" style={st.head} aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <span style={st.question}>{props.item.question}</span>
        <span className="kv-faq__chevron">
          <Glyph name="chevronDown" size={ds(22)} />
        </span>
      </button>
      <div className="kv-faq__answer" aria-hidden={!expanded}>
        <div>
          <p style={st.answer}>{props.item.answer}</p>
        </div>
      </div>
    </li>
  );
}

/**
 * Sets only the font family, not the `font` shorthand used by the page's other buttons: an inline
 * shorthand would also override the size and weight that a button's class may give.
 */
const sheetButton: CSSProperties = { width: '100%', minHeight: dh(48), fontFamily: 'inherit', cursor: 'pointer' };

export function HelpCenterPage(): ReactNode {
  const [query, setQuery] = useState('');
  // Chips are matched by their exact text, so this start value has to be spelled as it is in
  // `categories` for a chip to be marked at first. Choosing a chip replaces the value, so at most
  // one topic is active.
  const [selected, setSelected] = useState<string>('All');
  const [contactOpen, setContactOpen] = useState(false);

  // Takes the same step as the arrow in the header, so both ways back leave the page through the
  // navigator.
  useBackHandler(() => appNavigator.back());

  // Filtered while rendering rather than stored, so the list cannot lag behind the chip or the
  // text. An empty result swaps the list for a "No results found" line, and the contact link below
  // it stays.
  const _filteredFaqs = filterFaqs(faqs, selected, query);
  const _openContactOptions = () => setContactOpen(true);
  const _showSnack = () => appNavigator.showSnackbar({ message: 'Cannot make a call' });

  // Never rejects because of the launcher, which matters since the button discards the promise
  // with `void` and nobody would handle the error.
  const callSupport = async () => {
    const address = `tel:${supportNumber}`;
    let opened = false;
    try {
      // The launcher is asked first whether it can handle the `tel:` address; on false, `&&` skips
      // the opening call. `opened` is therefore true only when both answers are, and a refusal at
      // either step counts as a failed call.
      opened = (await platform.launcher.canOpenUrl(address)) && (await platform.launcher.openUrl(address));
    } catch {
      // A launcher that throws is treated like one that answers false, so the user gets the same
      // message in both cases.
      opened = false;
    }
    if (!opened) _showSnack();
    // Runs after success and failure alike, so the sheet does not stay up over the page once the
    // attempt is over.
    setContactOpen(false);
  };

  return (
    <div className="kv-screen" style={st.page} data-testid="help-center">
      <header style={st.bar}>
        {/* A pushed page's own way back: a phone without a back gesture would otherwise be stuck here. */}
        <button type="button" style={{ ...iconButton, marginLeft: dw(-8) }} aria-label="Back" onClick={() => appNavigator.back()}>
          <Glyph name="arrowLeft" size={ds(24)} />
        </button>
        <Glyph name="help" size={ds(24)} color="#fff" />
        <h1 style={st.title}>Help Center</h1>
        <button type="button" style={iconButton} title="Contact Support" aria-label="Contact Support" onClick={_openContactOptions}>
          <Glyph name="headset" size={ds(24)} />
        </button>
      </header>
      <div style={st.body}>
        <div className="kv-help__search" style={st.search}>
          <Glyph name="search" size={ds(20)} color="#757575" />
          <input
            type="search"
            style={st.input}
            value={query}
            placeholder="Search help, topics, FAQs..."
            aria-label="Search help, topics, FAQs..."
            onChange={(e) => setQuery(e.target.value)}
          />
          {query !== '' ? (
            <button type="button" aria-label="Clear" style={{ ...iconButton, color: '#757575' }} onClick={() => setQuery('')}>
              <Glyph name="close" size={ds(20)} />
            </button>
          ) : null}
        </div>
        <div style={st.chips} role="radiogroup" aria-label="Topics">
          {categories.map((c) => (
            <button
              key={c}
              type="button"
              role="radio"
              aria-checked={c === selected}
              style={{ ...st.chip, background: c === selected ? '#C8E6C9' : '#F5F5F5', fontWeight: c === selected ? 600 : 400 }}
              onClick={() => setSelected(c)}
            >
              {c}
            </button>
          ))}
        </div>
        {_filteredFaqs.length > 0 ? (
          <ul style={st.list} key={`${selected}|${query}`}>
            {_filteredFaqs.map((f) => (
              <FaqTile key={f.question} item={f} />
            ))}
          </ul>
        ) : (
          <p style={st.empty}>No results found</p>
        )}
        <div style={st.still}>
          <strong>Still need help?</strong>
          <button type="button" className="kv-link" style={{ color: BrandColors.brandGreen, fontSize: dw(14) }} onClick={_openContactOptions}>
            Contact Us
          </button>
        </div>
      </div>
      <button type="button" style={st.fab} onClick={_openContactOptions}>
        <Glyph name="call" size={ds(20)} />
        Customer care
      </button>
      <ModalBottomSheet open={contactOpen} onClose={() => setContactOpen(false)} label="Contact Support">
        <h2 style={{ margin: `0 0 ${dh(16)}`, fontSize: dw(18), fontWeight: 700 }}>Contact Support</h2>
        <button type="button" className="kv-button" style={{ ...sheetButton, gap: dw(8) }} onClick={() => void callSupport()}>
          <Glyph name="call" size={ds(20)} />
          Call Support
        </button>
        <button
          type="button"
          className="kv-link"
          style={{ ...sheetButton, marginTop: dh(8), color: BrandColors.brandGreen, fontSize: dw(15) }}
          onClick={() => setContactOpen(false)}
        >
          Cancel
        </button>
      </ModalBottomSheet>
    </div>
  );
}

export default HelpCenterPage;
