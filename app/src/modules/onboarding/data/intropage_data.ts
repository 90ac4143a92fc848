/** One onboarding slide. */
export class IntropageData {
  /**
   * animation does two jobs: LottieView looks its loader up by this exact path, and the onboarding
   * page uses it as the React key, so it must be unique among the slides.
   */
  constructor(
    readonly animation: string,
    readonly title: string,
    readonly description: string,
    readonly button: string,
  ) {}
}

/**
 * Array order is slide order. The last entry's button is the one that leaves the introduction,
 * hence its different label. A path that LottieView's table lacks leaves the drawing area blank.
 */
export const introPages: readonly IntropageData[] = [
  new IntropageData(
    'assets/lottie/onbarding_1.json',
    'Browse all the category',
    'सभी प्रोडक्ट्स और कैटेगरी एक ही जगह आसानी से ब्राउज़ करें।',
    'Next',
  ),
  new IntropageData(
    'assets/lottie/onbarding_2.json',
    'Delivery in 30 Min',
    'आपके ऑर्डर अब आपके दरवाज़े तक सिर्फ 30 मिनट में पहुँचेंगे।',
    'Next',
  ),
  new IntropageData(
    'assets/lottie/onbarding_3.json',
    'Discounts & Offers',
    'हर ऑर्डर पर पाएं बेहतरीन डिस्काउंट और शानदार ऑफ़र।',
    'Get Started',
  ),
];
