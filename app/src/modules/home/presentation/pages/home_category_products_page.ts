// The discount of a product, shared by every card and the detail screen.
export class HomeCategoryProductsPage {
  /** Percent off the list price as a real number; 0 without a positive list price. */
  static calculateDiscountPercent(listPrice: number, sellingPrice: number): number {
    if (listPrice <= 0) return 0;
    return ((listPrice - sellingPrice) / listPrice) * 100;
  }
}

/** The percent as the screens print it: no decimals. */
export function discountText(listPrice: number, sellingPrice: number): string {
  const p = HomeCategoryProductsPage.calculateDiscountPercent(listPrice, sellingPrice);
  // Halves round away from zero, and a tiny negative never prints as "-0".
  const whole = Math.sign(p) * Math.round(Math.abs(p));
  return String(whole === 0 ? 0 : whole);
}
