// The app's one light theme: brand colours, and the look of app bars, tick boxes, buttons and fields.
import './app_theme.css';

/** Brand colours as CSS colours (the 32-bit ARGB values are all opaque). */
export const BrandColors = {
  brandGreen: '#0D6449',
  logoBlue: '#108AC4',
  logoOrange: '#FC6C01',
  badgePink: '#EC407A',
  dotGrey: '#BDBDBD',
  fieldFill: '#F5F5F5',
} as const;

export interface ThemeData {
  primary: string;
  background: string;
  appBar: { background: string; foreground: string; elevation: number; titleSize: number; titleWeight: number };
  checkbox: { fill: string; unselected: string; tick: string; radius: number; outline: string; outlineWidth: number };
  raisedButton: { background: string; foreground: string; radius: number; minHeight: number; labelSize: number; labelWeight: number };
  textField: {
    fill: string;
    padding: { horizontal: number; vertical: number };
    radius: number;
    border: { colour: string; width: number };
    focusedBorder: { colour: string; width: number };
  };
  text: {
    titleLarge: { size: number; weight: number };
    bodyLarge: { size: number; weight: number };
    bodyMedium: { size: number; weight: number };
  };
}

// The screens draw with app_theme.css, which carries the same values (a test keeps the two in step).
function buildLightTheme(): ThemeData {
  return Object.freeze({
    primary: BrandColors.brandGreen,
    background: '#FFFFFF',
    appBar: { background: '#FFFFFF', foreground: '#000000', elevation: 0, titleSize: 18, titleWeight: 600 },
    checkbox: { fill: BrandColors.brandGreen, unselected: '#FFFFFF', tick: '#FFFFFF', radius: 4, outline: '#9E9E9E', outlineWidth: 1.5 },
    raisedButton: { background: BrandColors.brandGreen, foreground: '#FFFFFF', radius: 12, minHeight: 50, labelSize: 16, labelWeight: 600 },
    textField: {
      fill: BrandColors.fieldFill,
      padding: { horizontal: 16, vertical: 14 },
      radius: 12,
      border: { colour: '#9E9E9E', width: 1 },
      focusedBorder: { colour: BrandColors.brandGreen, width: 2 },
    },
    text: {
      titleLarge: { size: 20, weight: 700 },
      bodyLarge: { size: 16, weight: 500 },
      bodyMedium: { size: 14, weight: 400 },
    },
  });
}

export class AppTheme {
  private static built: ThemeData | null = null;

  /** Built once, at its first use. */
  static get lightTheme(): ThemeData {
    AppTheme.built ??= buildLightTheme();
    return AppTheme.built;
  }
}
