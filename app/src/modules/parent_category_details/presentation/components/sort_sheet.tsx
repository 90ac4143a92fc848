// "Sort by": the four orders as radio choices; choosing one closes the sheet with it.
import { memo, type ReactNode } from 'react';
import { BrandColors } from '../../../../core/constants/app_theme';
import { ModalBottomSheet } from '../../../../presentation/components/modal_bottom_sheet';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { sortOptions, type SortOption } from './sort_options';

// Kept out of the pane's redraws (each scroll that brings in rows redraws the pane).
export const SortSheet = memo(function SortSheet(props: { open: boolean; current: SortOption; onClose: (choice: SortOption | null) => void }): ReactNode {
  // The parent owns both the open flag and the current order; this sheet only reports through
  // onClose. Null means it was dismissed without a choice, and TwoPanes then closes it and keeps
  // its order. The memo holds only while the props stay identical, which is why TwoPanes passes a
  // callback that never changes.
  return (
    <ModalBottomSheet open={props.open} onClose={() => props.onClose(null)} label="Sort by" radius={16}>
      <div data-testid="sort-sheet">
        <p style={{ margin: `0 0 ${dh(10)}`, fontSize: dw(18), fontWeight: 700 }}>Sort by</p>
        <div role="radiogroup" aria-label="Sort by">
          {sortOptions.map((option) => {
            // Options are compared as plain strings, and the same string serves as key, label and
            // reported value, so rewording one also means changing its case in sortProducts. With
            // "Price (low to high)" current, the second button alone is checked. Tapping it again
            // still closes the sheet, but the order stays equal, so the rows are not laid out
            // anew.
            const chosen = option === props.current;
            return (
              <button
                key={option}
                type="button"
                role="radio"
                aria-checked={chosen}
                onClick={() => props.onClose(option)}
                style={{ width: '100%', display: 'flex', alignItems: 'center', gap: dw(12), padding: `${dh(12)} 0`, border: 'none', background: 'transparent', fontSize: dw(15), color: '#212121', cursor: 'pointer', textAlign: 'left' }}
              >
                <span
                  style={{
                    width: ds(20),
                    height: ds(20),
                    borderRadius: '50%',
                    border: `2px solid ${chosen ? BrandColors.brandGreen : '#9E9E9E'}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flex: 'none',
                  }}
                >
                  {chosen ? <span style={{ width: ds(10), height: ds(10), borderRadius: '50%', background: BrandColors.brandGreen }} /> : null}
                </span>
                {option}
              </button>
            );
          })}
        </div>
      </div>
    </ModalBottomSheet>
  );
});
