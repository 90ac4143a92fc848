// Colours of the order screens beside the brand green.
import { BrandColors } from '../../../../core/constants/app_theme';

export const OrderColors = {
  brandGreen: BrandColors.brandGreen,
  orange: '#F0872A',
  statusOrange: '#FB8C00',
  grey: '#757575',
  darkGrey: '#424242',
  border: '#E0E0E0',
  lightGrey: '#E0E0E0',
  paleGreen: '#E8F5EE',
  greyBlue: '#546E7A',
} as const;
