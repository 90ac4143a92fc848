export { SlideDirection, SlidePageTransition, NoReverseTransition } from '../../presentation/transaction/page_transitions';
export { NoGlowBehavior } from '../../presentation/transaction/no_glow_behavior';
