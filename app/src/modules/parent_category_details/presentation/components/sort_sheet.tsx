// "Sort by": the four orders as radio choices; choosing one closes the sheet with it.
import * as Dialog from '@radix-ui/react-dialog';
import type { CSSProperties, ReactNode } from 'react';
import { BrandColors } from '../../../../core/constants/app_theme';
import { useBackHandler } from '../../../../platform/navigation';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { sortOptions, type SortOption } from './sort_options';

const overlay: CSSProperties = { position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', zIndex: 50 };
const sheet: CSSProperties = {
  position: 'fixed',
  left: '50%',
  bottom: 0,
  transform: 'translateX(-50%)',
  width: 'var(--app-width, 100vw)',
  boxSizing: 'border-box',
  background: '#fff',
  borderRadius: '16px 16px 0 0',
  padding: `${dh(18)} ${dw(20)} ${dh(24)}`,
  zIndex: 51,
};

function SystemBackCloses(props: { onClose: () => void }): null {
  useBackHandler(props.onClose);
  return null;
}

export function SortSheet(props: { open: boolean; current: SortOption; onClose: (choice: SortOption | null) => void }): ReactNode {
  return (
    <Dialog.Root open={props.open} onOpenChange={(open) => (open ? undefined : props.onClose(null))}>
      <Dialog.Portal>
        <Dialog.Overlay style={overlay} />
        <Dialog.Content style={sheet} aria-describedby={undefined} data-testid="sort-sheet">
          <SystemBackCloses onClose={() => props.onClose(null)} />
          <Dialog.Title style={{ margin: `0 0 ${dh(10)}`, fontSize: dw(18), fontWeight: 700 }}>Sort by</Dialog.Title>
          <div role="radiogroup" aria-label="Sort by">
            {sortOptions.map((option) => {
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
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
