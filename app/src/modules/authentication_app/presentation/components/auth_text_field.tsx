// A filled account-form field: icon in front, hint or label, optional trailing control, message below.
import { useId, type CSSProperties, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';

export interface AuthTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  icon: ReactNode;
  /** Shown inside the empty field. */
  hint?: string;
  /** Shown as the field's label. */
  label?: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'email' | 'tel' | 'text' | 'numeric';
  autoComplete?: string;
  maxLength?: number;
  error?: string | null;
  trailing?: ReactNode;
  name?: string;
  /** Corner radius in design units (the theme's 12 unless a screen says otherwise). */
  radius?: number;
  /** Fill and border colour where a screen overrides the theme's grey fill and grey outline. */
  fill?: string;
  borderColour?: string;
}

const errorStyle: CSSProperties = {
  margin: `${dh(6)} ${dw(12)} 0`,
  color: '#B3261E',
  fontSize: dw(12),
};

export function AuthTextField(props: AuthTextFieldProps): ReactNode {
  const id = useId();
  const errorId = `${id}-error`;
  const labelText = props.label ?? props.hint ?? '';
  return (
    <div>
      <div
        className="kv-field"
        data-invalid={props.error ? 'true' : undefined}
        style={
          {
            background: props.fill,
            borderRadius: ds(props.radius ?? 12),
            // A custom property, so that focus and error colours in the theme still win.
            '--kv-field-border': props.borderColour,
          } as CSSProperties
        }
      >
        <span style={{ display: 'flex', color: '#757575' }}>{props.icon}</span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {props.label ? (
            <label htmlFor={id} style={{ fontSize: dw(12), color: '#616161' }}>
              {props.label}
            </label>
          ) : null}
          <input
            id={id}
            name={props.name}
            aria-label={props.label ? undefined : labelText}
            aria-invalid={props.error ? true : undefined}
            aria-describedby={props.error ? errorId : undefined}
            placeholder={props.hint}
            type={props.type ?? 'text'}
            inputMode={props.inputMode}
            autoCapitalize={props.inputMode === 'email' ? 'none' : undefined}
            spellCheck={props.inputMode === 'email' ? false : undefined}
            autoComplete={props.autoComplete}
            maxLength={props.maxLength}
            value={props.value}
            onChange={(e) => props.onChange(e.target.value)}
            style={{ fontSize: dw(15), color: '#000' }}
          />
        </div>
        {props.trailing}
      </div>
      {props.error ? (
        <p id={errorId} role="alert" style={errorStyle}>
          {props.error}
        </p>
      ) : null}
    </div>
  );
}
