// The brand bar of the history and tracking screens, leading back.
export { BackBrandBar as BrandBackHeader } from '../../../../core/brand/brand_bar';
