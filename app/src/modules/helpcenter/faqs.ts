// The help centre's questions and answers, and the rule that filters them by chip and search text.

export interface _FAQItem {
  readonly question: string;
  readonly answer: string;
  readonly category: string;
}

export const categories = ['All', 'Orders', 'Payments', 'Account', 'Delivery'] as const;

export const faqs: readonly _FAQItem[] = [
  {
    category: 'Orders',
    question: 'Kaise main order track karu?',
    answer: 'Order screen par jaayiye → Orders → Select order → Track. Aapko live status aur ETA milega.',
  },
  {
    category: 'Payments',
    question: 'Payment method kon kon sa h?',
    answer: 'Payment method abhi sirf cash on delivery h future m online or upi feature b hoo jaayega',
  },
  {
    category: 'Account',
    question: 'Account ka password bhool gaya hu',
    answer:
      'Login screen par "Forgot Password" pe click karein aur registered email dale .sahi email hone pr new page open ho hoga jhn pr aap new pass enter kr skte h',
  },
  {
    category: 'Delivery',
    question: 'Delivery late ho rahi hai',
    answer:
      'Sorry for inconvenience. Delivery may delay due to nny problem. Agar 30 min se zyada delay ho to "cutomer care pr cll krk " btaiye.',
  },
];

/** The questions of `category` ("All" = every one) whose question or answer holds the trimmed query, any case. */
export function filterFaqs(items: readonly _FAQItem[], category: string, search: string): _FAQItem[] {
  const query = search.trim().toLowerCase();
  return items.filter(
    (f) =>
      (category === 'All' || f.category === category) &&
      (query === '' || f.question.toLowerCase().includes(query) || f.answer.toLowerCase().includes(query)),
  );
}
