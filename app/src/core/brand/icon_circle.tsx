// A circular icon button: the glyph centred in brand green on a white (or given) disc. Anything
// given as children (a badge) is laid over the disc and may reach outside it; nothing clips it.
import type { ReactNode } from 'react';
import { ds } from '../../platform/scaling/scaling';
import { BrandColors } from '../constants/app_theme';
import { Glyph, type GlyphName } from './icons';

export function IconCircle(props: {
  icon: GlyphName;
  label: string;
  onTap: () => void;
  diameter: number;
  iconSize: number;
  background?: string;
  testId?: string;
  /** Named by what it shows (the label, read out only, then the children) instead of the label alone. */
  nameFromContent?: boolean;
  children?: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.nameFromContent ? undefined : props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        position: 'relative',
        overflow: 'visible',
        flex: 'none',
        width: ds(props.diameter),
        height: ds(props.diameter),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.background ?? '#FFFFFF',
        color: BrandColors.brandGreen,
        cursor: 'pointer',
      }}
    >
      {props.nameFromContent ? <span className="kv-visually-hidden">{props.label}</span> : null}
      <Glyph name={props.icon} size={ds(props.iconSize)} />
      {props.children}
    </button>
  );
}
