// The search field in the green bar: focused as the screen opens, cleared with its cross.
import { useEffect, useRef, type ReactNode } from 'react';
import { Glyph } from '../../../../core/brand/icons';
import { searchBoxLook } from '../../../../presentation/components/search_bar_widget';

/**
 * Passed to the input as maxLength, so it limits what a person can type or paste. A value set from
 * code is not cut by it.
 */
export const SEARCH_MAX_CHARACTERS = 100;

/**
 * Keeps no text of its own: each edit goes out through onChange and shows only once the parent
 * passes it back as value. The ref serves the three focus changes: on mount, on submit and after
 * clearing.
 */
export function SearchField(props: { value: string; placeholder: string; onChange: (text: string) => void; onSubmit: () => void }): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  // Focused as the screen opens, so the keyboard comes up.
  useEffect(() => input.current?.focus({ preventScroll: true }), []);
  return (
    <form
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        // Giving up focus lowers the on-screen keyboard, so the results get the room. onSubmit
        // carries no text, because the parent already has it from onChange.
        input.current?.blur();
        props.onSubmit();
      }}
      style={{ flex: 1, minWidth: 0, ...searchBoxLook, padding: '0 4px 0 12px' }}
    >
      <Glyph name="search" size="22px" color="#757575" />
      <span style={{ width: '8px', flex: 'none' }} />
      <input
        ref={input}
        data-testid="search-input"
        type="search"
        aria-label="Search products"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={SEARCH_MAX_CHARACTERS}
        placeholder={props.placeholder}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        className="kv-search-input"
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: '14px', color: '#212121', padding: 0 }}
      />
      {props.value !== '' ? (
        <button
          type="button"
          aria-label="Clear search"
          onClick={() => {
            // Emptying the value removes this button on the next render, and focus would go with
            // it. Moving focus to the input keeps the keyboard up for the next query.
            props.onChange('');
            input.current?.focus();
          }}
          style={{ flex: 'none', width: '34px', height: '34px', border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
        >
          <Glyph name="close" size="18px" color="#757575" />
        </button>
      ) : null}
    </form>
  );
}
