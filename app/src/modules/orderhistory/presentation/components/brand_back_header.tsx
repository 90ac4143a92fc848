// The top of the history and tracking screens: the status-bar strip, then the brand bar leading back.
export { BackBrandBar as BrandBackHeader, StatusBarStrip as StatusBand } from '../../../../core/brand/brand_bar';
